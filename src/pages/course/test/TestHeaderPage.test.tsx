/*
 * Checks the header on its own, with a fake clock for the countdown and plain objects for the
 * paper. The countdown cases compare the time shown with the number of saveData calls; the
 * progress cases check the answered count, bar width and star position, which all derive from the
 * same answers.
 */
import { act, render, screen } from '@testing-library/react';
import { starPosition, TestHeaderPage } from './TestHeaderPage';

/** Moves the fake clock on, inside act so that the header's updates are applied. */
function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const time = () => screen.getByRole('timer').textContent;

function paperOf(answers: (string | undefined)[]) {
  return { meansList: answers.map((userAnswer) => ({ userAnswer })), listenList: [], dictationList: [] };
}

describe('TestHeaderPage countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Reaching zero and handing in are separate ticks: with 3 seconds, ticks 1 to 3 show 00:02,
  // 00:01 and 00:00, and tick 4 finds nothing left, stops the interval and calls saveData.
  it.each([
    [900, '15:00'],
    [180, '03:00'],
    [3, '00:03'],
  ])(
    'a %i-second paper shows %s, reaches 00:00 after N ticks and hands in on tick N+1, once',
    (seconds, first) => {
      const saveData = vi.fn();
      render(
        <TestHeaderPage
          courseShortTitle="Unit 1"
          paper={paperOf([])}
          questionTotal={0}
          countdownSeconds={seconds}
          saveData={saveData}
        />,
      );
      expect(time()).toBe(first);
      tick(seconds * 1000);
      expect(time()).toBe('00:00');
      expect(saveData).not.toHaveBeenCalled();
      tick(1000);
      expect(saveData).toHaveBeenCalledTimes(1);
      tick(10_000);
      expect(saveData).toHaveBeenCalledTimes(1);
      expect(time()).toBe('00:00');
    },
  );

  it('does not count before the paper arrives, then starts from the full limit', () => {
    const saveData = vi.fn();
    const props = { courseShortTitle: 'Unit 1', questionTotal: 0, countdownSeconds: 60, saveData };
    const { rerender } = render(<TestHeaderPage {...props} />);
    tick(5000);
    expect(time()).toBe('01:00');
    expect(screen.getByTestId('test-answered').textContent).toBe(' 0');
    expect(screen.getByTestId('test-total').textContent).toBe('0');
    // Progress 0 takes the fixed 5px; the formula would give 0.
    expect(screen.getByTestId('test-star').style.left).toBe('5px');
    // The interval starts when the paper changes from undefined to given, so the five seconds of
    // waiting cost nothing and two ticks leave 58 of 60.
    rerender(<TestHeaderPage {...props} paper={paperOf([])} questionTotal={0} />);
    tick(2000);
    expect(time()).toBe('00:58');
  });

  it('stops when the header goes away: no hand-in follows', () => {
    const saveData = vi.fn();
    const { unmount } = render(
      <TestHeaderPage
        courseShortTitle="U"
        paper={paperOf([])}
        questionTotal={0}
        countdownSeconds={2}
        saveData={saveData}
      />,
    );
    // One of the two seconds is left, so an interval that survived the unmount would hand in two
    // ticks later.
    tick(1000);
    unmount();
    tick(10_000);
    expect(saveData).not.toHaveBeenCalled();
  });

  it('calls the latest time-out action it was given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const props = { courseShortTitle: 'U', paper: paperOf([]), questionTotal: 0, countdownSeconds: 1 };
    const { rerender } = render(<TestHeaderPage {...props} saveData={first} />);
    // The paper stays given, so the interval from the first render keeps running. It reads the
    // callback through a ref refreshed after each render; a directly captured saveData would still
    // be the first one.
    rerender(<TestHeaderPage {...props} saveData={second} />);
    tick(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('TestHeaderPage progress', () => {
  it('counts answered questions and moves the star with them', () => {
    // Neither undefined nor an empty string counts as an answer, which leaves 2 of 4 and a bar at
    // 50%.
    const paper = paperOf(['A', undefined, '', 'C']);
    render(
      <TestHeaderPage
        courseShortTitle="Unit 2 Words"
        paper={paper}
        questionTotal={4}
        countdownSeconds={900}
        saveData={vi.fn()}
      />,
    );
    expect(screen.getByText('Unit 2 Words')).toBeInTheDocument();
    expect(screen.getByTestId('test-answered').textContent).toBe(' 2');
    expect(screen.getByTestId('test-total').textContent).toBe('4');
    expect(screen.getByTestId('test-progress').style.width).toBe('50%');
    expect(screen.getByTestId('test-star').style.left).toBe(
      `${starPosition(0.5, document.documentElement.clientWidth || window.innerWidth)}px`,
    );
  });

  // At half progress the star sits at (390 - 100.5) * 0.5 = 144.75, at full progress at 289.5.
  it.each([
    [0, 390, 5],
    [0.5, 390, 144.75],
    [1, 390, 289.5],
  ])('star at progress %s on a %i-wide screen is at %s', (progress, width, left) => {
    expect(starPosition(progress, width)).toBeCloseTo(left);
  });
});
