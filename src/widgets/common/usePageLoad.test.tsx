/*
 * Runs the hook inside a page of the real navigator, with a request that sends nothing and merely
 * records the callbacks it is given. Each test then plays the server, answering the recorded asks
 * in the order it chooses, and reads the outcome from the page's text. The recorded asks and
 * failure codes start empty for each test, while the hook's last result is kept aside so that
 * tests can call its reload.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { HelperUpdateVersion } from '../../utils/dialog/HelperUpdateVersion';
import type { PageCallbacks } from '../../utils/http/pageCall';
import { appNavigator, Route } from '../../utils/router/AppNavigator';
import { NavigatorHost } from '../../utils/router/NavigatorHost';
import { NavigatorUtil } from '../../utils/router/NavigatorUtil';
import { usePageClosed } from '../../utils/router/usePageClosed';
import { usePageLoad, type PageLoad, type PageLoadOptions } from './usePageLoad';

/**
 * In the order of asking: with loading on open, index 0 is the opening load and index 1 the first
 * reload.
 */
let asked: PageCallbacks<string[]>[];
// The hook's latest result, as the page last drew it.
const latest: { load?: PageLoad<string[]> } = {};
let failures: number[];

function ListPage({ options }: { options: PageLoadOptions<string[]> }) {
  const page = usePageClosed();
  const load = usePageLoad(page, (callbacks) => asked.push(callbacks), {
    ...options,
    // Placed after the spread, so it replaces an onFailure given in the options.
    onFailure: (code) => failures.push(code),
  });
  // Without a dependency list this runs after each render of the page, which keeps the stored
  // result current.
  useEffect(() => {
    latest.load = load;
  });
  // A dash stands for no data at all. An empty list joins to an empty text, so it leaves just the
  // space after the state.
  return <p>{`${load.state} ${load.data?.join(',') ?? '-'}`}</p>;
}

function open(options: PageLoadOptions<string[]> = {}) {
  act(() => void NavigatorUtil.push(<ListPage options={options} />));
}

const body = () => screen.getByText(/^State_/).textContent;
const reply = (at: number, data: string[]) => act(() => asked[at]!.callback(data));
const fail = (at: number, code: number) => act(() => asked[at]!.errorCallBack(code));

beforeEach(() => {
  asked = [];
  failures = [];
  vi.spyOn(HelperUpdateVersion, 'showNewVersionAppDialog').mockResolvedValue(undefined);
  act(() => appNavigator.reset(new Route(<p>home</p>, { animate: false })));
  // StrictMode runs effects twice on mounting in development, so the test that expects a single
  // ask also shows that the opening load is not doubled.
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
});

describe('usePageLoad', () => {
  it('asks once on opening and shows the reply, or the empty picture for an empty one', () => {
    open({ isEmpty: (list) => list.length === 0 });
    expect(asked).toHaveLength(1);
    expect(body()).toBe('State_Loading -');
    reply(0, ['a']);
    expect(body()).toBe('State_Success a');
    act(() => latest.load!.reload());
    reply(1, []);
    expect(body()).toBe('State_Empty ');
  });

  it('only the latest ask counts, whatever order the replies come in', () => {
    open();
    act(() => latest.load!.reload());
    // The reload is the second ask, so it alone matches the hook's counter; the late reply and the
    // failure of the first are both dropped.
    reply(1, ['new']);
    reply(0, ['old']);
    fail(0, 500);
    expect(body()).toBe('State_Success new');
    expect(failures).toEqual([]);
  });

  // The data survives a reload in both cases, as only the state is replaced; keepContent decides
  // whether the state goes back to loading.
  it.each<[boolean, string]>([
    [false, 'State_Loading a'],
    [true, 'State_Success a'],
  ])('with keepContent %s a later load shows %s until its reply', (keepContent, during) => {
    open({ keepContent });
    reply(0, ['a']);
    act(() => latest.load!.reload());
    expect(body()).toBe(during);
  });

  it.each<[number, string, number[]]>([
    [500, 'State_Error -', [500]],
    [10000, 'State_Loading -', []],
    [-1, 'State_Loading -', []],
  ])('a failure with %i leaves %s and tells the page %j', (code, shown, told) => {
    open();
    fail(0, code);
    expect(body()).toBe(shown);
    expect(failures).toEqual(told);
  });

  it('with loadOnOpen false it waits for reload', () => {
    open({ loadOnOpen: false });
    expect(asked).toHaveLength(0);
    act(() => latest.load!.reload());
    expect(asked).toHaveLength(1);
  });

  it('applies nothing once the page has closed', () => {
    open();
    const closed = latest.load;
    act(() => NavigatorUtil.pop());
    reply(0, ['late']);
    fail(0, 500);
    expect(failures).toEqual([]);
    // The hook returns a new object on each render, so finding the same one here shows that the
    // page did not render again.
    expect(latest.load).toBe(closed);
  });
});
