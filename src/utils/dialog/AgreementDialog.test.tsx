/*
 * Runs the consent dialog on the real navigator and host: every test starts from a stack holding
 * one login page, pushes the dialog as a route and clicks in it. The stack is then compared, which
 * shows the routes a click added or removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, Route } from '../router/AppNavigator';
import { NavigatorHost } from '../router/NavigatorHost';
import { NavigatorUtil } from '../router/NavigatorUtil';
import { AgreementDialog, type AppDocument } from './AgreementDialog';

const openDocument = ({ url, title }: AppDocument) =>
  NavigatorUtil.pushSpecifiedPage(
    'app://webViewPage',
    <p>
      document {url} {title}
    </p>,
  );
const stack = () => appNavigator.getRoutes().map((r) => r.name ?? r.kind);

function show(props: { onCancelEvent?: () => void; onAgreeEvent?: () => void } = {}) {
  act(
    () =>
      void NavigatorUtil.showDialog(
        <AgreementDialog
          onAgreeEvent={props.onAgreeEvent ?? vi.fn()}
          onCancelEvent={props.onCancelEvent}
          openDocument={openDocument}
        />,
        { barrierDismissible: false },
      ),
  );
}

beforeEach(() => {
  // The navigator is shared between tests, and some end with the dialog still open; without the
  // reset it would stay in the next test's stack.
  act(() => appNavigator.reset(new Route(<p>login</p>, { animate: false })));
  render(<NavigatorHost />);
});

describe('AgreementDialog', () => {
  it('"取消" without a callback closes the dialog', () => {
    show();
    fireEvent.click(screen.getByText('取消'));
    expect(stack()).toEqual(['page']);
  });

  it('runs the given callbacks and nothing else', () => {
    const cancel = vi.fn();
    const agree = vi.fn();
    show({ onCancelEvent: cancel, onAgreeEvent: agree });
    fireEvent.click(screen.getByText('取消'));
    // Still clickable after "取消", because a given onCancelEvent replaces the closing.
    fireEvent.click(screen.getByText('同意'));
    expect([cancel.mock.calls.length, agree.mock.calls.length]).toEqual([1, 1]);
    expect(stack()).toEqual(['page', 'dialog']);
  });

  it.each([
    ['《用户协议》', 'document assets/files/index.html Zarvo学堂用户协议'],
    ['和《隐私政策》', 'document assets/files/privacyPolicy/index.html Zarvo学堂隐私政策'],
  ])('%s opens its document above the dialog, which is there again after it', (link, page) => {
    show();
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(stack()).toEqual(['page', 'dialog', 'app://webViewPage']);
    expect(screen.getByText(page)).toBeInTheDocument();
    // Pops only the document, the top route; the dialog beneath stays.
    act(() => NavigatorUtil.pop());
    expect(stack()).toEqual(['page', 'dialog']);
    expect(screen.getByText('用户协议和隐私协议')).toBeInTheDocument();
  });
});
