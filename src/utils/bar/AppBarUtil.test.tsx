/*
 * Renders the title bar by itself and then inside a navigator host. The navigator is shared by the
 * whole app, so the second test first resets it to a single home route and pushes the page on top,
 * leaving a depth of 1 once that page is popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, Route } from '../router/AppNavigator';
import { NavigatorHost } from '../router/NavigatorHost';
import { NavigatorUtil } from '../router/NavigatorUtil';
import { useBackHandler } from '../router/RouteContext';
import { AppBarUtil } from './AppBarUtil';

function WebLikePage() {
  // Answering true claims the system back as handled, so `handleBack` leaves this page open.
  useBackHandler(() => true);
  return <div>{AppBarUtil.getAppBar('用户协议', true)}</div>;
}

describe('AppBarUtil', () => {
  it('without back there is no back control, and the title keeps its centre column', () => {
    render(AppBarUtil.getAppBar('我的', false));
    expect(screen.queryByRole('button')).toBeNull();
    const bar = screen.getByRole('banner');
    expect([...bar.children].map((c) => c.textContent)).toEqual(['', '我的', '']);
  });

  it('the back control closes the page at once, even one that handles the system back itself', () => {
    act(() => appNavigator.reset(new Route(<p>home</p>, { animate: false })));
    render(<NavigatorHost />);
    act(() => void NavigatorUtil.push(<WebLikePage />));
    act(() => appNavigator.handleBack());
    // Still open after the system back, which is what makes the click below show that the control
    // bypasses the handler.
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/icon_back\.png$/);
    fireEvent.click(back);
    expect(screen.queryByText('用户协议')).toBeNull();
    expect(appNavigator.depth).toBe(1);
  });
});
