/*
 * Checks the word cards of a course through what they display: the figures, the percent and the
 * ring of each card, and which table titles are marked as chosen. Most tests render the cell alone
 * and swap its model to imitate a reload. The last one puts it on a navigator route, because its
 * badge opens a dialog that the host has to draw.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, Route } from '../../utils/router/AppNavigator';
import { NavigatorHost } from '../../utils/router/NavigatorHost';
import { CourseDetailWordCell, type WordTableFigures } from './CourseDetailWordCell';

/**
 * Each pair is total first, then the number reached. A test that gives one pair gets the same
 * figures on all three cards.
 */
function table(courseTitle: string, know: [number, number], identify = know, spell = know): WordTableFigures {
  return {
    courseTitle,
    knowWordAllNum: know[0],
    konwWordNum: know[1],
    distinguishWordAllNum: identify[0],
    distinguishWordNum: identify[1],
    spellWordAllNum: spell[0],
    spellWordNum: spell[1],
  };
}

/** Each card as [number text, percent text, ring value]. */
function cards() {
  // Fixes the order of the result, so index 0 is the "know" card. The lookups throw when a text is
  // absent, so each call also requires both texts and the ring to be there.
  return ['know', 'identify', 'spell'].map((type) => {
    const card = document.querySelector(`[data-card="${type}"]`) as HTMLElement;
    return [
      within(card).getByText(/^\d+\/\d+$/).textContent,
      within(card).getByText(/%$/).textContent,
      within(card).getByRole('progressbar').getAttribute('aria-valuenow'),
    ];
  });
}

/**
 * This query throws when nothing is pressed, so the test that expects no chosen title uses
 * queryAllByRole instead.
 */
const chosenTitles = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .join(',');

describe('CourseDetailWordCell', () => {
  it('shows the first table, total first, with the percent cut toward zero', () => {
    render(
      <CourseDetailWordCell
        wordIndexInfoModel={{
          wordTableVos: [table('Unit 1', [100, 29], [100, 57], [3, 2]), table('Unit 2', [7, 7])],
        }}
      />,
    );
    // In floating point 0.29 × 100 falls just below 29 and 0.57 × 100 just below 57, so cutting
    // those products would show 28 and 56. The third pair, 2 of 3, shows that 66.67 is cut and not
    // rounded up.
    expect(cards()).toEqual([
      ['100/29', '29%', '29'],
      ['100/57', '57%', '57'],
      ['3/2', '66%', '66'],
    ]);
    expect(chosenTitles()).toBe('Unit 1');
  });

  it('a tap shows that table; a reload keeps its position but shows no title as chosen', () => {
    const first = { wordTableVos: [table('Unit 1', [10, 1]), table('Unit 2', [7, 7])] };
    const { rerender } = render(<CourseDetailWordCell wordIndexInfoModel={first} />);
    fireEvent.click(screen.getByRole('button', { name: 'Unit 2' }));
    expect(cards()[0]).toEqual(['7/7', '100%', '100']);
    expect(chosenTitles()).toBe('Unit 2');

    rerender(
      <CourseDetailWordCell
        wordIndexInfoModel={{ wordTableVos: [table('Unit 1', [10, 2]), table('Unit 2', [8, 4])] }}
      />,
    );
    // The second position is kept, so the new Unit 2 is on show with 4 of 8, although neither
    // title is pressed any more.
    expect(cards()[0]).toEqual(['8/4', '50%', '50']);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);

    // fewer tables than the chosen position: the first one is shown
    rerender(<CourseDetailWordCell wordIndexInfoModel={{ wordTableVos: [table('Unit 1', [10, 3])] }} />);
    expect(cards()[0]).toEqual(['10/3', '30%', '30']);
  });

  it('stays on the first table once a reload had too few tables for the chosen one', () => {
    // Builds new objects on each call, so the last rerender hands over a new model and not the
    // first one again.
    const three = () => ({ wordTableVos: [table('A', [4, 1]), table('B', [4, 2]), table('C', [4, 3])] });
    const { rerender } = render(<CourseDetailWordCell wordIndexInfoModel={three()} />);
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    rerender(<CourseDetailWordCell wordIndexInfoModel={{ wordTableVos: [table('A', [4, 1])] }} />);
    rerender(<CourseDetailWordCell wordIndexInfoModel={three()} />);
    // The figures are those of A, 1 of 4. Had the third position been remembered through the short
    // list, C would show 75%.
    expect(cards()[0]).toEqual(['4/1', '25%', '25']);
  });

  it('highlights tables of the same title together, showing the tapped one', () => {
    render(
      <CourseDetailWordCell
        wordIndexInfoModel={{ wordTableVos: [table('A', [4, 1]), table('B', [4, 2]), table('B', [4, 3])] }}
      />,
    );
    // Taps the second B. Its 3 of 4 tells it apart from the first B, which would show 50%.
    fireEvent.click(screen.getAllByRole('button', { name: 'B' })[1]!);
    expect(chosenTitles()).toBe('B,B');
    expect(cards()[0]).toEqual(['4/3', '75%', '75']);
  });

  it('draws only the first table as chosen at first, even when a later one shares its title', () => {
    render(
      <CourseDetailWordCell
        wordIndexInfoModel={{ wordTableVos: [table('A', [4, 1]), table('B', [4, 2]), table('A', [4, 3])] }}
      />,
    );
    // The pattern matches just the one-letter titles, which keeps the badge button out of the
    // list; the middle table is skipped.
    const [first, , last] = screen.getAllByRole('button', { name: /^[AB]$/ });
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(last).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['no tables', {}],
    ['an empty list', { wordTableVos: [] }],
    ['a table without counts', { wordTableVos: [{ courseTitle: 'U' }] }],
    ['a zero count', { wordTableVos: [table('U', [50, 0])] }],
  ])('with %s shows 0 and empty rings', (_case, model) => {
    render(<CourseDetailWordCell wordIndexInfoModel={model} />);
    // The figures text is left out of the comparison, but cards() still needs it in the
    // number/number form, even for a table without counts.
    for (const [, percent, ring] of cards()) expect([percent, ring]).toEqual(['0%', '0']);
  });

  it('the badge opens the learning-levels dialog, which only its close picture closes', () => {
    act(() =>
      appNavigator.reset(new Route(<CourseDetailWordCell wordIndexInfoModel={{}} />, { animate: false })),
    );
    render(<NavigatorHost />);
    fireEvent.click(screen.getByRole('button', { name: '词汇的学习要求' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('认识 . 辨别 . 拼写');
    // A click on the dialog itself must leave it open; the button named "关闭" is what closes it.
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The navigator is shared by the whole module, so the route set above is cleared before
    // another test can meet it.
    act(() => appNavigator.reset());
  });
});
