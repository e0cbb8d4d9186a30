/*
 * Drives the callbacks a page hands to a request and checks which reactions run, and in what
 * order. The page scope is a hand-made one that a test can close, and the new-version dialog is
 * replaced by a spy. Spy and page reactions write to one shared log, so a single comparison covers
 * both the calls and their sequence.
 */
import { installPlatform } from '../../platform/Platform';
import { RecordingPlatform } from '../../platform/testing/RecordingPlatform';
import { HelperUpdateVersion } from '../dialog/HelperUpdateVersion';
import type { PageScope } from '../router/usePageClosed';
import { pageCall, pageEveryFailure, toastNetworkError } from './pageCall';

function scope(): PageScope & { close: () => void } {
  let alive = true;
  return {
    isAlive: () => alive,
    guard:
      (callback) =>
      (...args) => {
        if (alive) callback(...args);
      },
    signal: new AbortController().signal,
    // Only isAlive and guard notice the closing; the signal is never aborted.
    close: () => {
      alive = false;
    },
  };
}

let newVersion: ReturnType<typeof vi.spyOn>;
let log: string[];
// The reactions and the spy look up this variable when they run, so they write to the fresh array
// of the current test.
beforeEach(() => {
  log = [];
  newVersion = vi.spyOn(HelperUpdateVersion, 'showNewVersionAppDialog').mockImplementation(() => {
    log.push('new version');
    return Promise.resolve();
  });
});

function reactions() {
  return {
    onSuccess: (value: string) => void log.push(`success ${value}`),
    onFailure: (code: number) => void log.push(`failure ${code}`),
    onSettled: () => void log.push('settled'),
  };
}

describe('pageCall', () => {
  it.each<[number, string[]]>([
    [-1, ['settled']],
    [1000, ['settled']],
    [2000, ['settled']],
    [10000, ['settled', 'new version']],
    [0, ['settled', 'failure 0']],
    [404, ['settled', 'failure 404']],
    [500, ['settled', 'failure 500']],
  ])('a failure with %i: the page hears only what nothing central has dealt with', (code, expected) => {
    // For 10000, onSettled runs first, then the dialog opens, and responseToast returns true, so
    // onFailure is skipped; 404 opens no dialog and reaches onFailure.
    pageCall(scope(), reactions()).errorCallBack(code);
    expect(log).toEqual(expected);
  });

  it('a success settles first, then reaches the page with the value', () => {
    pageCall(scope(), reactions()).callback('x');
    expect(log).toEqual(['settled', 'success x']);
  });

  it('runs nothing once the page has closed, not even the new-version dialog', () => {
    const page = scope();
    const { callback, errorCallBack } = pageCall(page, reactions());
    page.close();
    callback('late');
    errorCallBack(10000);
    errorCallBack(500);
    expect(log).toEqual([]);
    expect(newVersion).not.toHaveBeenCalled();
  });
});

describe('pageEveryFailure', () => {
  it.each([-1, 1000, 10000, 500])('hands %i to the page, after the central reaction', (code) => {
    const page = scope();
    const failed = pageEveryFailure(page, (c) => void log.push(`failure ${c}`));
    failed(code);
    page.close();
    // The second call comes after closing and must add nothing, so the log still holds a single
    // failure entry.
    failed(code);
    expect(log).toEqual([...(code === 10000 ? ['new version'] : []), `failure ${code}`]);
  });
});

it('toastNetworkError shows the one network-error text', () => {
  const platform = new RecordingPlatform();
  const restore = installPlatform(platform.services());
  toastNetworkError();
  expect(platform.calls).toContain('toast:网络错误，请稍后重试');
  restore();
});
