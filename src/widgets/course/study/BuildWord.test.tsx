/*
 * Checks when the word card's large word gives way to a question mark, and what brings it back.
 * Fake timers stand in for the clock, so each test steps to the exact millisecond and can count
 * pending timers. Most checks read both the visible text and the data-masked attribute, which the
 * component derives from the same condition.
 */
import { act, render, screen } from '@testing-library/react';
import { BuildWord } from './BuildWord';
import { studyFixture } from './studyFixture';

/**
 * Matches either state of the element, so one query works before and after masking; it throws if
 * neither text is on screen.
 */
const word = () => screen.getByText(/^(apple|\?)$/);

describe('BuildWord', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Levels 2 and 3 go through the timer, level 4 is masked from the first render, and the rest,
  // null included, take neither path.
  it.each([
    [2, 'apple', '?'],
    [3, 'apple', '?'],
    [4, '?', '?'],
    [1, 'apple', 'apple'],
    [0, 'apple', 'apple'],
    [null, 'apple', 'apple'],
  ])('test level %s shows %s at first and %s after one second', (testLevel, first, later) => {
    render(<BuildWord data={studyFixture({ testLevel })} isShowDetail={false} userSubmitShowWord={false} />);
    expect(word()).toHaveTextContent(first);
    expect(word().dataset.masked).toBe(String(first === '?'));
    // Stopping at 999 ms and then adding 1 ms pins the mask to exactly 1000 ms; act flushes the
    // state update before the text is read.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(word()).toHaveTextContent(first);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(word()).toHaveTextContent(later);
    expect(word().dataset.masked).toBe(String(later === '?'));
  });

  it.each([2, 3, 4])(
    'test level %s: a confirmed spelling or the detail view shows the word unmasked',
    (testLevel) => {
      const data = studyFixture({ testLevel });
      const { rerender } = render(<BuildWord data={data} isShowDetail={false} userSubmitShowWord={false} />);
      // Lets the timer of levels 2 and 3 fire, so that all three levels are masked before a prop
      // reveals the word.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      rerender(<BuildWord data={data} isShowDetail={false} userSubmitShowWord />);
      expect(word()).toHaveTextContent('apple');
      expect(word().dataset.masked).toBe('false');
      rerender(<BuildWord data={data} isShowDetail userSubmitShowWord={false} />);
      expect(word()).toHaveTextContent('apple');
    },
  );

  it('keeps at most one mask timer however often it is drawn, and none once it is gone', () => {
    const data = studyFixture({ testLevel: 2 });
    const { rerender, unmount } = render(
      <BuildWord data={data} isShowDetail={false} userSubmitShowWord={false} />,
    );
    // These renders change neither the level nor the view, so the effect does not run again and
    // the first timer stays the pending one.
    for (let i = 0; i < 5; i++)
      rerender(<BuildWord data={data} isShowDetail={false} userSubmitShowWord={false} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a new view of the word unmasked, with a timer of its own', () => {
    const data = studyFixture({ testLevel: 2 });
    const { rerender } = render(
      <BuildWord data={data} isShowDetail={false} userSubmitShowWord={false} view="1:0" />,
    );
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(word()).toHaveTextContent('?');
    // Only the view changes here: the stored mask belongs to "1:0", so it no longer counts under
    // "2:0".
    rerender(<BuildWord data={data} isShowDetail={false} userSubmitShowWord={false} view="2:0" />);
    expect(word()).toHaveTextContent('apple');
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(word()).toHaveTextContent('?');
  });

  it('starts no timer for words that are never masked by time, and shows nothing without a word', () => {
    const { container } = render(
      <BuildWord data={undefined} isShowDetail={false} userSubmitShowWord={false} />,
    );
    render(
      <BuildWord data={studyFixture({ testLevel: 1 })} isShowDetail={false} userSubmitShowWord={false} />,
    );
    expect(vi.getTimerCount()).toBe(0);
    expect(container.textContent).toBe('');
  });
});
