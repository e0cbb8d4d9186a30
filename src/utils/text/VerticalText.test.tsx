/*
 * Tests the column layout as plain arithmetic, then the rendered component and when it redraws.
 * Both halves pass in `measure`, so positions follow from fixed character sizes and not from the
 * fonts at hand. An expected x is the width less one column width for each column begun.
 */
import { render, screen } from '@testing-library/react';
import { findMaxWidth, layoutVerticalText, VerticalText, type MeasureChar } from './VerticalText';

const style = { fontSize: 14 };
/** Every character 15 wide and 20 high but "W", 17.2 wide. */
const measure: MeasureChar = (char) => ({ width: char === 'W' ? 17.2 : 15, height: 20 });

describe('VerticalText layout', () => {
  it('fills a column of four from the right edge, then starts the next one to its left', () => {
    // The first column is at 48.5 - 15 = 33.5. Four characters reach 80 of 85; a fifth would reach
    // 100, so `e` starts again at y 0 and x 18.5.
    expect(layoutVerticalText('abcdef', 48.5, 85, style, measure)).toEqual([
      { char: 'a', x: 33.5, y: 0 },
      { char: 'b', x: 33.5, y: 20 },
      { char: 'c', x: 33.5, y: 40 },
      { char: 'd', x: 33.5, y: 60 },
      { char: 'e', x: 18.5, y: 0 },
      { char: 'f', x: 18.5, y: 20 },
    ]);
  });

  it('drops characters that would start further left than one column past the edge', () => {
    // Columns of one character at x 15, 0, -15; the fourth would be at -30.
    const placed = layoutVerticalText('abcde', 30, 20, style, measure);
    // The limit is strict, so -15 is kept. `d` falls at -30 and is dropped without moving y, so
    // `e` stays in that column and is dropped too.
    expect(placed.map((c) => [c.char, c.x])).toEqual([
      ['a', 15],
      ['b', 0],
      ['c', -15],
    ]);
  });

  it('uses the widest character, rounded up, as the column width; nothing for an empty text', () => {
    expect(findMaxWidth('aWa', style, measure)).toBe(18);
    expect(findMaxWidth('', style, measure)).toBe(0);
    expect(layoutVerticalText('aW', 48.5, 85, style, measure).map((c) => c.x)).toEqual([30.5, 30.5]);
    expect(layoutVerticalText('', 48.5, 85, style, measure)).toEqual([]);
  });

  it('counts code points, not UTF-16 units', () => {
    expect(layoutVerticalText('𝒜b', 48.5, 85, style, measure).map((c) => c.char)).toEqual(['𝒜', 'b']);
  });
});

describe('VerticalText view', () => {
  it('draws again for a new text or style, not for a new area alone', () => {
    const { rerender } = render(
      <VerticalText text="继续学习" width={48.5} height={85} textStyle={style} measure={measure} />,
    );
    const first = screen.getAllByText('继', { exact: true })[0];
    expect(first).toHaveStyle({ left: '33.5px', top: '0px' });

    rerender(
      <VerticalText text="继续学习" width={10} height={85} textStyle={{ fontSize: 14 }} measure={measure} />,
    );
    // Width 10 would give -5; the old position shows that an equal style in a new object does not
    // cause a redraw.
    expect(screen.getByText('继')).toHaveStyle({ left: '33.5px' });

    rerender(<VerticalText text="进入学习" width={10} height={85} textStyle={style} measure={measure} />);
    // The new text brings the waiting width into use: 10 - 15 = -5.
    expect(screen.getByText('进')).toHaveStyle({ left: '-5px' });
    expect(screen.getByRole('img')).toHaveAccessibleName('进入学习');
  });
});
