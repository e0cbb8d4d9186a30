/*
 * Checks the new-version dialog against a recording platform, which notes opened addresses instead
 * of launching them. Each test installs a fresh recording, sets both store addresses and resets
 * the shared navigator to one page. One test follows how stacked dialogs close, the other which
 * address the button opens on each platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../platform/Platform';
import type { PlatformKind } from '../../platform/PlatformKind';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { AppConfig } from '../constant/AppConfig';
import { appNavigator, Route } from '../router/AppNavigator';
import { NavigatorHost } from '../router/NavigatorHost';
import { HelperUpdateVersion } from './HelperUpdateVersion';

let recording: RecordingPlatform;
let restore: () => void;

beforeEach(() => {
  recording = new RecordingPlatform();
  // Installing hands back an undo function; afterEach runs it so the recording does not outlive
  // its test.
  restore = installPlatform(recording.services());
  AppConfig.androidDownloadUrl = 'https://dl.example.com/app.apk';
  AppConfig.iosStoreUrl = 'https://store.example.com/id1';
  act(() => appNavigator.reset(new Route(<p>page</p>, { animate: false })));
  render(<NavigatorHost />);
});

afterEach(() => restore());

describe('HelperUpdateVersion.showNewVersionAppDialog', () => {
  it('opens one more dialog per call; a tap outside leaves them, each system back closes one', async () => {
    let closed = 0;
    act(() => {
      void HelperUpdateVersion.showNewVersionAppDialog().then(() => closed++);
      void HelperUpdateVersion.showNewVersionAppDialog().then(() => closed++);
    });
    expect(screen.getAllByText('有新的版本可供更新！')).toHaveLength(2);
    for (const barrier of screen.getAllByRole('dialog', { hidden: true })) fireEvent.click(barrier);
    // One page and two dialogs make a depth of 3, so the taps outside closed nothing.
    expect(appNavigator.depth).toBe(3);
    act(() => appNavigator.handleBack());
    expect(screen.getAllByText('有新的版本可供更新！')).toHaveLength(1);
    // The counter is raised in a promise callback, which runs only after the current code yields;
    // this wait lets it run.
    await act(() => Promise.resolve());
    expect(closed).toBe(1);
    act(() => appNavigator.handleBack());
    expect(screen.queryByText('有新的版本可供更新！')).toBeNull();
  });

  it.each<[PlatformKind, string[]]>([
    ['android', ['open:https://dl.example.com/app.apk', 'open:https://dl.example.com/app.apk']],
    ['ios', ['open:https://store.example.com/id1', 'open:https://store.example.com/id1']],
    ['other', []],
  ])('"更新" on %s opens %j each time and the dialog stays', (kind, opened) => {
    recording.platformKind = kind;
    act(() => void HelperUpdateVersion.showNewVersionAppDialog());
    fireEvent.click(screen.getByText('更新'));
    fireEvent.click(screen.getByText('更新'));
    // Two clicks give two entries, which shows that the first click left the dialog usable.
    expect(recording.calls).toEqual(opened);
    expect(screen.getByText('Zarvo学堂')).toBeInTheDocument();
  });
});
