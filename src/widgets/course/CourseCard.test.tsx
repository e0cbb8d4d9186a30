/*
 * Checks how a course's fields turn into the look of its card: the wording and class of the strip,
 * the width of the bar, and the tap target.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CourseCard } from './CourseCard';

const bar = () => screen.getByTestId('course-progress');

describe('CourseCard', () => {
  it.each([
    ['1', '继续学习', 'studying'],
    ['0', '进入学习', null],
    [null, '进入学习', null],
  ])('status %s shows the strip "%s"', (status, text, look) => {
    render(<CourseCard course={{ gradeName: 'C', status }} grown={1} onTap={vi.fn()} />);
    // Climbs from the picture through the text wrapper to the strip itself, so this depends on
    // that nesting.
    const strip = screen.getByRole('img', { name: text }).parentElement!.parentElement!;
    expect(strip.classList.contains('studying')).toBe(look !== null);
  });

  // The width is grown times the parsed fraction, held within 0 to 1: 0.5 × 0.5 gives 25%, and 1 ×
  // 1.5 stops at 100%. Unreadable or absent text counts as 0.
  it.each([
    [0, '0.5', '0%'],
    [0.5, '0.5', '25%'],
    [1, '0.5', '50%'],
    [1, '1.5', '100%'],
    [1, 'abc', '0%'],
    [1, null, '0%'],
  ])('grown %s of passPerenct %s fills %s of the bar', (grown, passPerenct, width) => {
    render(<CourseCard course={{ passPerenct }} grown={grown} onTap={vi.fn()} />);
    expect(bar().style.width).toBe(width);
  });

  it('a tap anywhere on the card runs the switch', () => {
    const onTap = vi.fn();
    render(
      <CourseCard
        course={{ gradeName: '七年级', courseType: 'word', wordCount: '3' }}
        grown={1}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText('共3个词汇'));
    fireEvent.click(screen.getByRole('img', { name: '进入学习' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
