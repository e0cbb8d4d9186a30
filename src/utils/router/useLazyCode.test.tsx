/*
 * Renders the hook in a small component under fake timers, so retry delays pass without real
 * waiting. Each test builds a fetch that fails a chosen number of times, wraps it in `lazyCode`,
 * and checks the text on screen or the number of fetches. Promises are flushed inside `act` first,
 * so the state they set is rendered before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyCode } from './lazyCode';
import { RETRY_FIRST_MS, useLazyCode, type LazyCodeState } from './useLazyCode';

function Probe({ state }: { state: () => LazyCodeState<string> }) {
  const { code, failed } = state();
  return <p>{code ?? (failed ? 'failed' : 'waiting')}</p>;
}

/** A view of code that fails `failures` times before it comes; returns the fetch. */
function show(failures: number) {
  // The mock counts the running call too: with `failures` at 2, calls 1 and 2 reject and call 3
  // resolves.
  const fetchCode = vi.fn(() =>
    fetchCode.mock.calls.length <= failures ? Promise.reject(new Error('offline')) : Promise.resolve('code'),
  );
  const lazy = lazyCode(fetchCode);
  const view = render(<Probe state={() => useLazyCode(lazy, 'the probe')} />);
  return { fetchCode, lazy, view };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('useLazyCode', () => {
  it('shows the code once it has come, and code at hand at once without a fetch', async () => {
    const { fetchCode, lazy } = show(0);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('code')).toBeInTheDocument();

    // The first view stays mounted, hence two matching texts; the second reads `loaded()` for its
    // initial state.
    render(<Probe state={() => useLazyCode(lazy, 'again')} />);
    expect(screen.getAllByText('code')).toHaveLength(2);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure, waiting twice as long each time, until the code comes', async () => {
    const { fetchCode } = show(2);
    await settle();
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(fetchCode).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1));
    expect(fetchCode).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchCode).toHaveBeenCalledTimes(2);

    // The second failure schedules its retry with the doubled wait, 4000 ms, so 3999 ms must pass
    // without a fetch.
    await act(() => vi.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS - 1));
    expect(fetchCode).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('code')).toBeInTheDocument();
    expect(fetchCode).toHaveBeenCalledTimes(3);
  });

  it('stops trying once the view has gone', async () => {
    const { fetchCode, view } = show(5);
    await settle();
    view.unmount();
    // Longer than the longest retry wait, so a timer that outlived the view would have fetched
    // again.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});
