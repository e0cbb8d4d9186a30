import { HelperUpdateVersion } from '../dialog/HelperUpdateVersion';
import type { PageScope } from '../router/usePageClosed';
import { ToastUtils } from '../toast/ToastUtils';
import { HttpResponseUtils } from './HttpResponseUtils';

/** The toast of a failure that no one has explained to the student. */
export const NETWORK_ERROR = '网络错误，请稍后重试';

/** A page's failure reaction when it has nothing more to say than that the request failed. */
export function toastNetworkError(): void {
  ToastUtils.show(NETWORK_ERROR);
}

export interface PageCallbacks<T> {
  callback: (value: T) => void;
  errorCallBack: (code: number) => void;
}

export interface PageReactions<T> {
  onSuccess: (value: T) => void;
  /**
   * The page's own reaction to a failure that nothing central has dealt with (a toast, the error
   * picture of its body): every code but -1, 1000, 2000 and 10000.
   */
  onFailure?: (code: number) => void;
  /** Runs first on either reply, whatever its code: dismiss the page's loading indicator here. */
  onSettled?: () => void;
}

/**
 * The callbacks a page hands to an API operation. Nothing runs once the page has closed; a
 * failure with 10000 opens the new-version dialog; the page says only its own reactions.
 *
 *   CourseApi.getInstance().fetchWordIndexInfo({
 *     courseId, userCourseId,
 *     ...pageCall(page, { onSuccess: show, onFailure: () => setState(LoadState.State_Error) }),
 *   });
 *   const { callback, errorCallBack } = pageCall(page, { onSuccess, onSettled: ProgressDialog.dismiss });
 */
export function pageCall<T>(page: PageScope, reactions: PageReactions<T>): PageCallbacks<T> {
  return {
    callback: (value) => {
      if (!page.isAlive()) return;
      reactions.onSettled?.();
      reactions.onSuccess(value);
    },
    errorCallBack: pageFailure(page, reactions.onFailure, reactions.onSettled),
  };
}

/** The error half of `pageCall`, for an operation whose success needs no page state. */
export function pageFailure(
  page: PageScope,
  onFailure?: (code: number) => void,
  onSettled?: () => void,
): (code: number) => void {
  return (code) => {
    if (!page.isAlive()) return;
    onSettled?.();
    showCentralFailure(code);
    if (!HttpResponseUtils.responseToast(code)) onFailure?.(code);
  };
}

/**
 * The error half for a page that reacts to every code, the central ones included (the login
 * page names each code): the new-version dialog for 10000, then `onEveryFailure`, never after
 * the page closed.
 */
export function pageEveryFailure(
  page: PageScope,
  onEveryFailure: (code: number) => void,
): (code: number) => void {
  return (code) => {
    if (!page.isAlive()) return;
    showCentralFailure(code);
    onEveryFailure(code);
  };
}

/** What every page shows for a failure code itself: the new-version dialog for 10000. */
export function showCentralFailure(code: number): void {
  if (code === 10000) void HelperUpdateVersion.showNewVersionAppDialog();
}
