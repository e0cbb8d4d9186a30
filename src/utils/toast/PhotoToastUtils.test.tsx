/*
 * Checks the picture toast's timing on a fake clock, first through its static state and then
 * through the rendered card. The table cases merge toasts and checkpoints into one timeline and
 * advance the clock by the gap to each next event. The remaining tests follow the promise a toast
 * returns and what the overlay draws.
 */
import { act, render, screen } from '@testing-library/react';
import { PhotoToastOverlay, PhotoToastUtils } from './PhotoToastUtils';

function state(): string {
  const entry = PhotoToastUtils._overlayEntry;
  if (!entry) return 'none';
  return `${entry.msg}:${entry.showing ? 'shown' : 'fading'}`;
}

describe('PhotoToastUtils timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // Lets running toasts finish before real time returns; the card is static state and would
    // otherwise carry over into the next test.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
  });

  // [toasts started as [ms, text]], [checkpoints as [ms, expected card]]
  it.each<[string, [number, string][], [number, string][]]>([
    [
      'one toast shows 1000 ms, then fades 400 ms',
      [[0, 'a']],
      [
        [0, 'a:shown'],
        [999, 'a:shown'],
        [1000, 'a:fading'],
        [1399, 'a:fading'],
        [1400, 'none'],
      ],
    ],
    [
      'a second toast 500 ms later takes over and restarts the time',
      [
        [0, 'a'],
        [500, 'b'],
      ],
      [
        [500, 'b:shown'],
        [1000, 'b:shown'],
        [1499, 'b:shown'],
        [1500, 'b:fading'],
        [1900, 'none'],
      ],
    ],
    [
      'a toast during the fade-out gets its full time',
      [
        [0, 'a'],
        [1200, 'b'],
      ],
      [
        [1100, 'a:fading'],
        [1200, 'b:shown'],
        [1400, 'b:shown'],
        [2199, 'b:shown'],
        [2200, 'b:fading'],
        [2600, 'none'],
      ],
    ],
  ])('%s', async (_title, toasts, checkpoints) => {
    // Toasts are listed first and the sort is stable, so at an equal time the toast starts before
    // the checkpoint reads it: at 500, `b` is already shown.
    const events = [
      ...toasts.map(([at, msg]) => ({ at, run: () => void PhotoToastUtils.toast(msg) })),
      ...checkpoints.map(([at, expected]) => ({
        at,
        run: () => expect(`${at}:${state()}`).toBe(`${at}:${expected}`),
      })),
    ].sort((x, y) => x.at - y.at);
    let now = 0;
    for (const event of events) {
      // The async form also lets promises continue between timers; a toast sets its fade timer
      // only after its first wait has resolved.
      await vi.advanceTimersByTimeAsync(event.at - now);
      now = event.at;
      event.run();
    }
  });

  it('completes when its own run ends', async () => {
    let done = false;
    // The promise covers display and fade-out, 1000 + 400 = 1400 ms, so 1399 is the last moment it
    // is still pending.
    void PhotoToastUtils.toast('x').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1399);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('draws the check mark and the latest text, fading out with the longer duration', async () => {
    render(<PhotoToastOverlay />);
    act(() => void PhotoToastUtils.toast('已加入生词本'));
    const text = screen.getByText('已加入生词本');
    const card = text.parentElement!;
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/toast_check_mark\.png$/);
    expect(card.style.opacity).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Opacity changes as soon as the fade begins; the card itself stays until the 400 ms wait ends
    // and the entry becomes null.
    expect(card.style.opacity).toBe('0');
    expect(card.style.transitionDuration).toBe('400ms');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('已加入生词本')).toBeNull();
  });
});
