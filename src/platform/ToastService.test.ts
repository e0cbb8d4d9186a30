/*
 * Follows two toasts through the page under fake timers: the text and style of the first, its
 * replacement by the second, and the removal of the second when its time is up.
 */
import { browserToast } from './ToastService';

describe('browserToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the text centred in white on #333333 for about two seconds; a newer one replaces it', () => {
    browserToast.show('网络错误，请稍后重试');
    const first = document.querySelector<HTMLElement>('[data-toast="text"]')!;
    expect(first.textContent).toBe('网络错误，请稍后重试');
    expect(first.style.background).toBe('rgb(51, 51, 51)');
    expect(first.style.color).toBe('rgb(255, 255, 255)');
    expect(first.style.top).toBe('50%');
    vi.advanceTimersByTime(1000);
    browserToast.show('请重新登录');
    expect([...document.querySelectorAll('[data-toast="text"]')].map((e) => e.textContent)).toEqual([
      '请重新登录',
    ]);
    // The second toast started at 1000 ms, so it ends at 3000. A timer left over from the first
    // would have removed it at 2000.
    vi.advanceTimersByTime(1999);
    expect(document.querySelector('[data-toast="text"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[data-toast="text"]')).toBeNull();
  });
});
