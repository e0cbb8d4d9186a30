/*
 * Drives the list with synthetic touch and scroll events and reads the result from the callbacks
 * and from data-refresh on the scrolling element. Pull tests go through drag, which also lets a
 * settled refresh reach the DOM before the assertions. The end-of-list tests supply heights by
 * hand and fire scroll events directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadState } from './LoadState';
import { PullToRefreshList } from './PullToRefreshList';

/**
 * The attribute sits on the scrolling element itself, so the same node takes the touches, the
 * scroll positions and the phase checks.
 */
function scroller(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-refresh]')!;
}

/** A one-finger drag from y 100 down by `dy`, optionally sideways by `dx`. */
async function drag(box: HTMLElement, dy: number, dx = 0) {
  // The async act and the awaited microtask let the refresh promise settle and React redraw before
  // drag returns.
  await act(async () => {
    fireEvent.touchStart(box, { touches: [{ clientX: 50, clientY: 100 }] });
    // The finger passes through the halfway point first: with dy 200 it goes from y 100 to 200,
    // then 300.
    fireEvent.touchMove(box, { touches: [{ clientX: 50 + dx / 2, clientY: 100 + dy / 2 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 50 + dx, clientY: 100 + dy }] });
    fireEvent.touchEnd(box, { touches: [] });
    await Promise.resolve();
  });
}

describe('PullToRefreshList', () => {
  it('renders one row per item, in order', () => {
    render(
      <PullToRefreshList items={['a', 'b', 'c']} renderItem={(s) => <p>row {s}</p>} onRefresh={vi.fn()} />,
    );
    expect(screen.getAllByText(/^row /).map((p) => p.textContent)).toEqual(['row a', 'row b', 'row c']);
  });

  // Each row gives dy, dx and the expected number of refreshes. The sideways row moves 150 down
  // but 300 across, so the horizontal part outweighs the pull.
  it.each([
    ['a long drag down refreshes', 200, 0, 1],
    ['a short drag springs back', 60, 0, 0],
    ['a sideways swipe is not a pull', 150, 300, 0],
    ['a drag upwards is not a pull', -200, 0, 0],
  ])('%s', async (_case, dy, dx, refreshes) => {
    const onRefresh = vi.fn();
    const { container } = render(
      <PullToRefreshList items={[1]} renderItem={(n) => n} onRefresh={onRefresh} />,
    );
    await drag(scroller(container), dy, dx);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('does not pull when the list is scrolled down', async () => {
    const onRefresh = vi.fn();
    const { container } = render(
      <PullToRefreshList items={[1]} renderItem={(n) => n} onRefresh={onRefresh} />,
    );
    const box = scroller(container);
    // The drag of 300 is longer than the 200 that refreshes elsewhere, so only the scroll offset
    // can explain why nothing happens.
    box.scrollTop = 40;
    await drag(box, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('holds the indicator until the returned promise settles, and takes no second pull meanwhile', async () => {
    // Replaced by the promise's resolve once onRefresh runs, so calling finish before the first
    // drag would settle nothing.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <PullToRefreshList items={[1]} renderItem={(n) => n} onRefresh={onRefresh} />,
    );
    const box = scroller(container);
    await drag(box, 200);
    expect(box).toHaveAttribute('data-refresh', 'refreshing');
    // The first promise is still pending here, so the count must stay at 1.
    await drag(box, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Settling inside act makes the return to idle visible to the next assertion.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(box).toHaveAttribute('data-refresh', 'idle');
  });

  it('lets go at once of a refresh that returns nothing, and of one that fails', async () => {
    // Keeps the expected failure out of the test output and records it for the last assertion.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container, rerender } = render(
      <PullToRefreshList items={[1]} renderItem={(n) => n} onRefresh={() => undefined} />,
    );
    const box = scroller(container);
    await drag(box, 200);
    expect(box).toHaveAttribute('data-refresh', 'idle');

    // Rerendering keeps the same DOM node, so box stays valid, and the second drag also shows that
    // the list can be pulled again after the first refresh.
    rerender(
      <PullToRefreshList
        items={[1]}
        renderItem={(n) => n}
        onRefresh={() => Promise.reject(new Error('x'))}
      />,
    );
    await drag(box, 200);
    expect(box).toHaveAttribute('data-refresh', 'idle');
    expect(error).toHaveBeenCalledWith('pull-to-refresh: the refresh failed', expect.any(Error));
  });

  // The first row reports success, yet having no items turns it into the empty body; the second
  // has an item, which the error state must hide.
  it.each([
    ['no rows', [], LoadState.State_Success, '暂无课程信息'],
    ['an error', [1], LoadState.State_Error, '网络错误'],
  ])('with %s shows the load-state body, and that can be pulled too', async (_case, items, state, text) => {
    const onRefresh = vi.fn();
    const { container } = render(
      <PullToRefreshList
        items={items}
        renderItem={(n) => <p>row {n}</p>}
        onRefresh={onRefresh}
        state={state}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/^row /)).toBeNull();
    await drag(scroller(container), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the page its own empty view', () => {
    // No renderItem is needed, because an empty list is replaced by the load-state body before any
    // row is drawn.
    render(<PullToRefreshList items={[]} onRefresh={vi.fn()} emptyWidget={<span>暂无活动内容～</span>} />);
    expect(screen.getByText('暂无活动内容～')).toBeInTheDocument();
  });

  it('reports reaching the end once per arrival', () => {
    const onEndReached = vi.fn();
    const { container } = render(
      <PullToRefreshList
        items={[1, 2]}
        renderItem={(n) => n}
        onRefresh={vi.fn()}
        onEndReached={onEndReached}
      />,
    );
    const box = scroller(container);
    // jsdom does no layout, so the sizes are defined by hand. With 1000 of content in a window of
    // 400, the end is at scrollTop 600.
    Object.defineProperty(box, 'scrollHeight', { value: 1000 });
    Object.defineProperty(box, 'clientHeight', { value: 400 });
    // 300 is short of the end, the first 600 reports, the second is the same arrival, 200 leaves
    // the end, and the last 600 reports again: two calls.
    for (const top of [300, 600, 600, 200, 600]) {
      box.scrollTop = top;
      fireEvent.scroll(box);
    }
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('counts the end anew once further rows have arrived, even when one jump reaches it', () => {
    const onEndReached = vi.fn();
    const list = (items: number[]) => (
      <PullToRefreshList items={items} renderItem={(n) => n} onEndReached={onEndReached} />
    );
    const { container, rerender } = render(list([1, 2]));
    const box = scroller(container);
    Object.defineProperty(box, 'clientHeight', { value: 400 });
    // Must be configurable, since the same property is defined again after the rows are added.
    Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true });
    box.scrollTop = 600;
    fireEvent.scroll(box);
    rerender(list([1, 2, 3, 4]));
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    // 1600 + 400 meets the new height of 2000. No scroll event came in between, so the list still
    // remembers being at the end, and only the growth from 1000 to 2000 lets this arrival count.
    box.scrollTop = 1600;
    fireEvent.scroll(box);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('cannot be pulled without a refresh', () => {
    const { container } = render(<PullToRefreshList items={[1]} renderItem={(n) => n} />);
    const box = scroller(container);
    // There is no touchend: the phase is checked in mid-drag, where a list that could be pulled
    // would not be idle.
    act(() => {
      fireEvent.touchStart(box, { touches: [{ clientX: 50, clientY: 100 }] });
      fireEvent.touchMove(box, { touches: [{ clientX: 50, clientY: 300 }] });
    });
    expect(box).toHaveAttribute('data-refresh', 'idle');
  });
});
