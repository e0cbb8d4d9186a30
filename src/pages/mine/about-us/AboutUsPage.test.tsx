/*
 * Mounts the about page in a navigator over a recording platform and checks its version check, its
 * document links and its rights notice. The request and the document opener are mocks that only
 * record into `calls` and `documents`, so a test decides when and how a request ends. A version
 * test runs `openAbout`, taps with `check`, runs one of the page's own callbacks with `answer`,
 * then looks at the toasts or the dialog text. `openAbout` has to come first in each test, because
 * the cleanup calls the `restore` it sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../../../platform/Platform';
import type { PlatformKind } from '../../../platform/PlatformKind';
import { RecordingPlatform } from '../../../platform/testing/RecordingPlatform';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { AboutUsPage } from './AboutUsPage';

/**
 * `vi.mock` is moved above the imports, so what its factory refers to is made with `vi.hoisted` to
 * exist by then.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../api/mine/MineDao', () => ({
  MineDao: {
    queryUpdateUserMes: (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve();
    },
  },
}));
const documents = vi.hoisted(() => [] as unknown[]);
vi.mock('../../web-view-page/webViewRoute', () => ({
  openDocumentPage: (doc: unknown) => documents.push(doc),
}));

let recording: RecordingPlatform;
let restore: () => void;
let page: Route;

function openAbout(kind: PlatformKind) {
  recording = new RecordingPlatform();
  recording.platformKind = kind;
  restore = installPlatform(recording.services());
  page = new Route(<AboutUsPage />, { animate: false });
  act(() => appNavigator.reset(page));
  render(<NavigatorHost />);
}

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing into these same two arrays.
  calls.length = 0;
  documents.length = 0;
});

afterEach(() => {
  // The navigator is reset while the recording platform is still installed; `restore` comes after
  // it.
  act(() => appNavigator.reset());
  restore();
});

const toasts = () => recording.calls.filter((c) => c.startsWith('toast:'));
const check = () => fireEvent.click(screen.getByRole('button', { name: '更新版本' }));
/**
 * Index 0 is the success callback and 1 the failure callback of the latest request. Without a
 * request there is nothing to call, and the test fails with an error.
 */
const answer = (index: 0 | 1, value: unknown) =>
  act(() => (calls.at(-1)?.[index] as (v: unknown) => void)(value));

describe('AboutUsPage', () => {
  it('says the version is the latest when the probe succeeds; each tap sends its own probe', () => {
    openAbout('android');
    check();
    check();
    expect(calls).toHaveLength(2);
    // Only the second of the two probes is answered, so one toast is expected, not two.
    answer(0, {});
    expect(toasts()).toEqual(['toast:您当前已是最新版本']);
  });

  // The toast follows the platform alone and the dialog the code alone: android with 0 gives a
  // toast and no dialog, ios with 10000 a dialog and no toast.
  it.each<[PlatformKind, number, string[], number]>([
    ['android', 10000, ['toast:开发中'], 1],
    ['ios', 10000, [], 1],
    ['android', 0, ['toast:开发中'], 0],
    ['ios', 0, [], 0],
  ])('on %s a failed probe with %s shows %j', (kind, code, shown, dialogs) => {
    openAbout(kind);
    check();
    answer(1, code);
    expect(toasts()).toEqual(shown);
    expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(dialogs);
  });

  it('sends nothing for a tap on the picture or the arrow', () => {
    openAbout('android');
    const row = screen.getByRole('button', { name: '更新版本' }).parentElement!;
    row.querySelectorAll('img').forEach((img) => fireEvent.click(img));
    // Events bubble up and not down, so a click on the row does not reach the button inside it.
    fireEvent.click(row);
    expect(calls).toHaveLength(0);
  });

  it('opens the two documents with their titles', () => {
    openAbout('android');
    fireEvent.click(screen.getByRole('button', { name: '《Zarvo学堂用户协议》' }));
    fireEvent.click(screen.getByRole('button', { name: '《Zarvo学堂隐私政策》' }));
    expect(documents).toEqual([
      { url: 'assets/files/index.html', title: 'Zarvo学堂用户协议' },
      { url: 'assets/files/privacyPolicy/index.html', title: 'Zarvo学堂隐私政策' },
    ]);
  });

  it('ends its rights notice in the year of the build, not in a year gone by', () => {
    openAbout('ios');
    // The year is read in UTC as the test runs, so `__BUILD_YEAR__` has to hold that same year.
    expect(screen.getByText(/^Copyright ©/)).toHaveTextContent(
      `Copyright © 2021-${new Date().getUTCFullYear()} Zarvo学堂 版权所有`,
    );
  });

  it('shows nothing for a probe answered after the page has closed', () => {
    openAbout('android');
    check();
    act(() => appNavigator.reset(new Route(<p>mine</p>, { animate: false })));
    // Both callbacks of the one request are run, so a missing guard on either would show.
    answer(1, 10000);
    answer(0, {});
    expect(toasts()).toEqual([]);
    expect(screen.queryAllByText('有新的版本可供更新！')).toHaveLength(0);
  });
});
