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
  restore = installPlatform(recording.services());
  AppConfig.androidDownloadUrl = 'https://dl.example.com/app.apk';
  AppConfig.iosStoreUrl = 'https://store.example.com/id1';
  act(() => appNavigator.reset(new Route(<p>page</p>, { animate: false })));
  render(<NavigatorHost />);
});

afterEach(() => restore());

describe('HelperUpdateVersion.showNewVersionAppDialog', () => {
  it('opens one dialog however often it is called while open; a tap outside leaves it, back closes it', async () => {
    const closed: string[] = [];
    act(() => {
      void HelperUpdateVersion.showNewVersionAppDialog().then(() => closed.push('first'));
      void HelperUpdateVersion.showNewVersionAppDialog().then(() => closed.push('second'));
    });
    expect(screen.getAllByText('有新的版本可供更新！')).toHaveLength(1);
    expect(appNavigator.depth).toBe(2);
    fireEvent.click(screen.getByRole('dialog', { hidden: true }));
    expect(appNavigator.depth).toBe(2);
    act(() => appNavigator.handleBack());
    expect(screen.queryByText('有新的版本可供更新！')).toBeNull();
    await act(() => Promise.resolve());
    // both callers learn that the one dialog has closed
    expect(closed).toEqual(['first', 'second']);

    act(() => void HelperUpdateVersion.showNewVersionAppDialog());
    expect(screen.getAllByText('有新的版本可供更新！')).toHaveLength(1);
  });

  it('opens a new dialog once the open one was taken away with the pages under it', () => {
    act(() => void HelperUpdateVersion.showNewVersionAppDialog());
    act(() => {
      appNavigator.pushAndRemoveAll(new Route(<p>login</p>, { animate: false }));
    });
    expect(screen.queryByText('有新的版本可供更新！')).toBeNull();
    act(() => void HelperUpdateVersion.showNewVersionAppDialog());
    expect(screen.getAllByText('有新的版本可供更新！')).toHaveLength(1);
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
    expect(recording.calls).toEqual(opened);
    expect(screen.getByText('Zarvo学堂')).toBeInTheDocument();
  });
});
