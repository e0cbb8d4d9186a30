/*
 * Tests the loading indicator and the two-button hint dialog on the real navigator. Both suites
 * start from one page with the indicator's flag cleared, then read the kinds of the routes left on
 * the stack. The main concern is that closing one of these removes its own route and leaves its
 * neighbours alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, Route } from '../router/AppNavigator';
import { NavigatorHost } from '../router/NavigatorHost';
import { NavigatorUtil } from '../router/NavigatorUtil';
import { showHelperHintDialog } from './HelperHintDialog';
import { ProgressDialog } from './ProgressDialog';

const kinds = () => appNavigator.getRoutes().map((r) => r.kind);

beforeEach(() => {
  act(() => appNavigator.reset(new Route(<p>page</p>, { animate: false })));
  // The flag is static and outlives a test; left true, it would make the next showProgress return
  // without showing anything.
  ProgressDialog._isShowing = false;
  render(<NavigatorHost />);
});

describe('ProgressDialog', () => {
  it('shows one indicator for two requests; the first dismiss closes it, the second does nothing', () => {
    act(() => {
      ProgressDialog.showProgress();
      ProgressDialog.showProgress();
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // Only the end of the address is matched, so any prefix from assetUrl is accepted.
    expect(screen.getByRole('progressbar').querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/gif_dialog_loading\.gif$/,
    );
    act(() => ProgressDialog.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => void NavigatorUtil.showDialog(<p>hint</p>));
    // The indicator is already gone here, so this call must return early and leave the hint dialog
    // standing.
    act(() => ProgressDialog.dismiss());
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('dismiss removes its own route even when something was pushed above it', () => {
    act(() => {
      ProgressDialog.showProgress();
      NavigatorUtil.showDialog(<p>new version</p>);
    });
    act(() => ProgressDialog.dismiss());
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('new version')).toBeInTheDocument();
  });

  it.each([
    ['the system back action', () => appNavigator.handleBack()],
    ['a logout replacing every page', () => void NavigatorUtil.pushAndRemoveAll(<p>login</p>)],
  ])('when %s takes the indicator away, the next request shows it again', (_how, takeAway) => {
    act(() => ProgressDialog.showProgress());
    act(takeAway);
    // Nobody called dismiss on this path: the route's removal callback has to reset the flag.
    expect(ProgressDialog._isShowing).toBe(false);
    act(() => void NavigatorUtil.push(<p>other</p>));
    const depth = appNavigator.depth;
    act(() => ProgressDialog.dismiss());
    // A late dismiss from the interrupted request must not take away the page pushed since.
    expect(appNavigator.depth).toBe(depth);
    expect(screen.getByText('other')).toBeInTheDocument();
    act(() => ProgressDialog.showProgress());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('HelperHintDialog', () => {
  const props = { title: '提示', content: '是否交卷？', cancelText: '取消', submitText: '确定' };

  it('without onConcelEvent the left button closes the dialog and nothing else', () => {
    const commit = vi.fn();
    act(() => void NavigatorUtil.push(<p>test paper</p>));
    act(() => void showHelperHintDialog({ ...props, onCommitChooseEvent: commit }));
    // This click lands on the dialog's barrier, which must ignore it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('是否交卷？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // Both pages remain, so the button removed the dialog alone and not the test paper under it.
    expect(kinds()).toEqual(['page', 'page']);
    expect(commit).not.toHaveBeenCalled();
  });

  it.each(['取消', '确定'])('"%s" closes the dialog, then runs its callback once', (button) => {
    const open: boolean[] = [];
    // Notes whether a dialog is still on the stack at the moment the callback runs.
    const record = () => void open.push(kinds().includes('dialog'));
    act(() => void showHelperHintDialog({ ...props, onConcelEvent: record, onCommitChooseEvent: record }));
    act(() => void fireEvent.click(screen.getByText(button)));
    // A single false proves both points: the callback ran once, and the dialog had already gone.
    expect(open).toEqual([false]);
    expect(screen.queryByText('提示')).toBeNull();
  });
});
