/*
 * Drives the count-down with fake timers through its full run, a restart by way of its ref handle,
 * and unmounting. Pending timers are counted as well as text, since a leftover interval would not
 * show on screen at once.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { CountDown, type CountDownHandle } from './CountDown';

const shown = () => screen.getByTestId('count-down').textContent;

describe('CountDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 5s down to 0s one second at a time and stays at 0s', () => {
    render(<CountDown />);
    const seen = [shown()];
    // Seven ticks run two past zero, showing that the interval clears itself instead of going
    // negative.
    for (let i = 0; i < 7; i++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      seen.push(shown());
    }
    expect(seen).toEqual(['5s', '4s', '3s', '2s', '1s', '0s', '0s', '0s']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 5s mid-way and then counts on without jumps', () => {
    const ref = createRef<CountDownHandle>();
    render(<CountDown ref={ref} />);
    act(() => {
      vi.advanceTimersByTime(2500);
    });
    expect(shown()).toBe('3s');
    act(() => ref.current?.countDownFun());
    expect(shown()).toBe('5s');
    expect(vi.getTimerCount()).toBe(1);
    // The old interval would have fired 500 ms after the restart, so 5s at 999 ms proves it was
    // replaced.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(shown()).toBe('5s');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('4s');
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(shown()).toBe('0s');
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<CountDown />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
