/*
 * Renders the guide and clicks through it, checking which picture is shown, when the test step
 * replaces the pictures and what ends up stored under testGuide. Preferences are kept in memory
 * and outlive an unmount within one case, so a second guide mounted afterwards reads what the
 * first one left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryPreferences } from '../../../platform/Preferences';
import { SpUtils } from '../../../utils/screen/SpUtils';
import { HelperGuideCourse } from './HelperGuideCourse';

function guide() {
  return render(
    <HelperGuideCourse
      courseShortTitle="七年级上"
      courseId="c1"
      userCourseId="uc1"
      testPaperType={2}
      countdownSeconds={900}
    />,
  );
}

const picture = () => document.querySelector('img')?.getAttribute('src') ?? '';
const toggle = () => screen.getByRole('button', { name: '下次不再提示' });
const onTest = () => document.querySelector('[data-test-paper-type="2"]') !== null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The component reads the flag on its first render, so a true left over from an earlier case
  // would skip the pictures.
  SpUtils.preferences = new MemoryPreferences();
});
afterEach(() => {
  SpUtils.preferences = undefined;
});

describe('HelperGuideCourse', () => {
  it.each([
    ['no toggle', 0, undefined],
    ['the toggle set', 1, true],
    ['the toggle set and cleared again', 2, undefined],
  ])('first guide, started with %s: stores %s', (_, taps, stored) => {
    const { unmount } = guide();
    expect(picture()).toMatch(/guide_course_step1\.png$/);
    expect(onTest()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '测试引导' }));
    expect(picture()).toMatch(/guide_course_step2\.png$/);
    expect(toggle().querySelector('img')?.getAttribute('src')).toMatch(/guide_next_hint\.png$/);
    // Two taps take the choice from undefined to true to false, not back to undefined. The start
    // handler writes only on true, so the store still has no entry and getBool gives undefined.
    for (let i = 0; i < taps; i++) fireEvent.click(toggle());
    expect(toggle().querySelector('img')?.getAttribute('src')).toMatch(
      taps % 2 === 1 ? /guide_next_not_hint\.png$/ : /guide_next_hint\.png$/,
    );
    fireEvent.click(screen.getByRole('button', { name: '开始测试' }));
    expect(onTest()).toBe(true);
    expect(SpUtils.getBool('testGuide')).toBe(stored);
    unmount();

    // the next guide shows the pictures again unless the flag was stored
    guide();
    expect(onTest()).toBe(stored === true);
  });

  it('leaving at the second picture stores nothing', () => {
    const { unmount } = guide();
    fireEvent.click(screen.getByRole('button', { name: '测试引导' }));
    // This changes component state only; the write sits in the start handler, which this case
    // never reaches.
    fireEvent.click(toggle());
    unmount();
    expect(SpUtils.getBool('testGuide')).toBeUndefined();
  });

  it('opens straight on the test once the flag is stored', () => {
    SpUtils.setBool('testGuide', true);
    guide();
    expect(onTest()).toBe(true);
    expect(screen.queryByRole('button', { name: '测试引导' })).toBeNull();
  });
});
