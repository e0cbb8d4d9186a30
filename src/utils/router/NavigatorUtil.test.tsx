/*
 * Drives the app's one stack through NavigatorUtil and appNavigator, and checks what a rendered
 * NavigatorHost shows, which routes remain and what the route results settle with. The stack is a
 * module-level object that outlives a test, so it is reset before each one. Results settle on a
 * later microtask than the pop, which is why the tests await an act before reading them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { appNavigator, Route } from './AppNavigator';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorUtil } from './NavigatorUtil';
import { useBackHandler, useCloseRoute, useIsCurrentRoute } from './RouteContext';

/**
 * The button text carries the local count and the route's position. A count that outlives a push
 * proves that the component stayed mounted, since a remount would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label}:{count}:{current ? 'top' : 'under'}
    </button>
  );
}

const names = () => appNavigator.getRoutes().map((r) => r.name ?? (r.kind === 'page' ? 'page' : r.kind));

/**
 * The bottom page is on the stack before the host renders, and the host gets no bindHistory, so
 * tests that start here leave the browser history alone.
 */
function start(bottom = <Counter label="bottom" />, name?: string) {
  act(() => appNavigator.reset(new Route(bottom, { name, animate: false })));
  return render(<NavigatorHost />);
}

beforeEach(() => {
  appNavigator.reset();
});

describe('NavigatorUtil', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    start();
    fireEvent.click(screen.getByText('bottom:0:top'));
    act(() => void NavigatorUtil.push(<Counter label="second" />));
    const bottom = screen.getByText('bottom:1:under');
    // With the second page at index 1, topPage is 1 and the bottom page at index 0 is below it, so
    // its layer is marked hidden.
    expect(bottom.closest('[aria-hidden]')).not.toBeNull();
    expect(screen.getByText('second:0:top')).toBeInTheDocument();
    act(() => NavigatorUtil.pop());
    expect(screen.getByText('bottom:1:top').closest('[aria-hidden]')).toBeNull();
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it('hands the pop value to the result callback after the pop, once; null when closed without one', async () => {
    start();
    const seen: unknown[] = [];
    act(() => void NavigatorUtil.pushNoParamsResult(<p>a</p>, {}, (v) => seen.push(v)));
    act(() => NavigatorUtil.pop({ ok: 1 }));
    // The callback is chained to the result promise, so it cannot have run inside the synchronous
    // act. The awaited act below gives it the chance.
    expect(seen).toEqual([]);
    await act(async () => {
      NavigatorUtil.pushNoParamsResult(<p>b</p>, {}, (v) => seen.push(v));
      await Promise.resolve();
    });
    // No page has this name, so the search ends at the bottom page. Route b is popped on the way
    // without a value, which its callback receives as null.
    act(() => NavigatorUtil.popSpecifiedPage('app://nowhere'));
    await act(() => Promise.resolve());
    expect(seen).toEqual([{ ok: 1 }, null]);
  });

  it.each([
    [
      'stops at the upper of two pages with the name',
      ['x', 'app://d', 'page', 'app://d', 'page', 'dialog'],
      ['x', 'app://d', 'page', 'app://d'],
    ],
    ['pops nothing when the top page has the name', ['x', 'app://d'], ['x', 'app://d']],
    ['stops at the bottom page when the name is not on the stack', ['x', 'page', 'popup'], ['x']],
    ['does not stop at a dialog that carries the name', ['x', 'app://d', 'app://d-dialog'], ['x', 'app://d']],
  ])('popSpecifiedPage %s', (_title, stack, expected) => {
    start(<p>x</p>, 'x');
    act(() => {
      // The first entry of each stack is the bottom page x that start() has already put there, so
      // only the rest is pushed.
      for (const entry of stack.slice(1)) {
        if (entry === 'page') NavigatorUtil.push(<p>page</p>);
        else if (entry === 'dialog') NavigatorUtil.showDialog(<p>dialog</p>);
        else if (entry === 'popup') NavigatorUtil.pushRoute(<p>popup</p>, { kind: 'popup' });
        else if (entry === 'app://d-dialog') NavigatorUtil.showDialog(<p>nd</p>, { name: 'app://d' });
        else NavigatorUtil.pushSpecifiedPage(entry, <p>{entry}</p>);
      }
    });
    act(() => NavigatorUtil.popSpecifiedPage('app://d'));
    expect(names()).toEqual(expected);
  });

  it('replace-all leaves the new page alone on the stack and settles the removed routes', async () => {
    start();
    // Starting from a string keeps a result that never settled apart from one that settled with
    // null.
    let dialogResult: unknown = 'pending';
    act(() => {
      NavigatorUtil.push(<Counter label="second" />);
      void NavigatorUtil.showDialog(<p>dlg</p>).result.then((v) => (dialogResult = v));
    });
    act(() => void NavigatorUtil.pushAndRemoveAll(<Counter label="login" />));
    await act(() => Promise.resolve());
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('login:0:top')).toBeInTheDocument();
    expect(screen.queryByText(/bottom|second|dlg/)).toBeNull();
    expect(dialogResult).toBeNull();
  });

  it('never pops the bottom page', () => {
    start();
    act(() => NavigatorUtil.pop('x'));
    expect(screen.getByText('bottom:0:top')).toBeInTheDocument();
  });

  it('a dialog leaves the page under it in view and closes on the barrier only when dismissible', () => {
    start();
    act(() => void NavigatorUtil.showDialog(<p>stay</p>));
    // The element with the dialog role is the barrier itself, so this click has the same target
    // and currentTarget. It is the missing barrierDismissible that keeps the dialog open.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('stay')).toBeInTheDocument();
    act(() => void NavigatorUtil.showDialog(<p>go</p>, { barrierDismissible: true }));
    // This click bubbles from the paragraph up to the frame, so target and currentTarget differ
    // and the dialog stays. The next click hits the frame directly and closes it.
    fireEvent.click(screen.getByText('go'));
    expect(screen.getByText('go')).toBeInTheDocument();
    fireEvent.click(screen.getByText('go').parentElement!);
    expect(screen.queryByText('go')).toBeNull();
    // The first dialog is still open, hence "under". Dialogs do not move topPage, which stays 0,
    // so the page at index 0 is not hidden.
    expect(screen.getByText('bottom:0:under').closest('[aria-hidden]')).toBeNull();
  });

  // The click swaps the button for a heading, which changes the child list under the dialog's
  // frame and so sets off the observer that names the dialog again.
  function LateTitle() {
    const [shown, setShown] = useState(false);
    return shown ? <h2>late title</h2> : <button onClick={() => setShown(true)}>load</button>;
  }

  // The last row has both a heading and a name of its own. nameDialogFrame looks for a title
  // first, so 标题 wins over 别的.
  it.each([
    ['its heading', <h2 key="h">协议</h2>, '协议'],
    ['the alert dialog it holds', <div key="a" role="alertdialog" aria-label="新版本" />, '新版本'],
    [
      'the text it marks as its title',
      <p key="t" data-dialog-title>
        学习要求
      </p>,
      '学习要求',
    ],
    ['the name it gives itself', <div key="n" data-dialog-name="排行说明" />, '排行说明'],
    [
      'its heading before any name it gives itself',
      <div key="b" data-dialog-name="别的">
        <h2>标题</h2>
      </div>,
      '标题',
    ],
  ])('a dialog is named by %s', (_how, content, name) => {
    start();
    act(() => void NavigatorUtil.showDialog(content));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('a dialog whose title comes later is named once it shows', async () => {
    start();
    act(() => void NavigatorUtil.showDialog(<LateTitle />));
    expect(screen.getByRole('dialog')).not.toHaveAccessibleName();
    fireEvent.click(screen.getByText('load'));
    // A MutationObserver reports after the DOM change, not during it, so the name has to be waited
    // for.
    expect(await screen.findByRole('dialog', { name: 'late title' })).toBeInTheDocument();
  });
});

describe('system back', () => {
  // Registers onBack as the back handler of its own route; the button closes that same route with
  // the value "closed".
  function Interceptor({ onBack }: { onBack: () => boolean }) {
    useBackHandler(onBack);
    const close = useCloseRoute();
    return <button onClick={() => close('closed')}>web</button>;
  }

  it('asks the top route first: it may handle back itself, refuse it, or close', async () => {
    start();
    // handles one back itself (a web page stepping back in its own history), then lets go
    let stepsLeft = 1;
    // The comparison uses the value before the decrement: the first call sees 1 and returns true,
    // the second sees 0 and returns false.
    const onBack = () => stepsLeft-- > 0;
    let result: unknown = 'pending';
    act(() => {
      void NavigatorUtil.push(<Interceptor onBack={onBack} />).result.then((v) => (result = v));
      NavigatorUtil.showDialog(<p>locked</p>, { backClosable: false });
    });
    act(() => appNavigator.handleBack());
    expect(names()).toEqual(['page', 'page', 'dialog']);
    // backClosable: false holds off the system back but not pop(), so this removes the locked
    // dialog and puts the intercepting page on top.
    act(() => NavigatorUtil.pop());
    act(() => appNavigator.handleBack());
    // One call has reached the page's handler so far, so the back refused by the dialog was not
    // passed on to the route below it.
    expect(stepsLeft).toBe(0);
    expect(appNavigator.depth).toBe(2);
    act(() => appNavigator.handleBack());
    expect(appNavigator.depth).toBe(1);
    act(() => appNavigator.handleBack());
    expect(appNavigator.depth).toBe(1);
    await act(() => Promise.resolve());
    expect(result).toBeNull();
  });

  it('a page closing itself removes its own route, not the one on top', async () => {
    start();
    let result: unknown;
    act(() => {
      void NavigatorUtil.push(<Interceptor onBack={() => false} />).result.then((v) => (result = v));
      NavigatorUtil.push(<p>above</p>);
    });
    fireEvent.click(screen.getByText('web'));
    await act(() => Promise.resolve());
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(screen.queryByText('web')).toBeNull();
    expect(result).toBe('closed');
  });

  it('the browser back button pops the top route and leaves the app at the bottom page', async () => {
    act(() => appNavigator.reset(new Route(<p>home</p>, { animate: false })));
    render(<NavigatorHost bindHistory />);
    const before = window.history.length;
    act(() => void NavigatorUtil.push(<p>detail</p>));
    act(() => void NavigatorUtil.push(<p>more</p>));
    // Two pushes add one entry, because a single guard entry stands for all routes above the
    // bottom page.
    expect(window.history.length).toBe(before + 1);
    // The host added its popstate listener earlier, and listeners run in the order they were
    // added, so the route has already been popped when this promise resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await act(() => popped);
    expect(screen.queryByText('more')).toBeNull();
    expect(screen.getByText('detail')).toBeInTheDocument();
    // Two routes were left after the first back, so a fresh guard entry was pushed. This back
    // takes that one away.
    const again = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await act(() => again);
    expect(appNavigator.depth).toBe(1);
    expect(window.history.state).toBeNull();
  });
});
