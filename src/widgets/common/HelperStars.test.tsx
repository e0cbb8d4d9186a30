/*
 * Checks starFill's numbers and then the stars HelperStars draws from them, using the data-star
 * marks to tell empty, full and cut stars apart. The empty row keeps all its stars whatever the
 * rating, since the filled row lies over it.
 */
import { render } from '@testing-library/react';
import { HelperStars, starFill } from './HelperStars';

describe('HelperStars', () => {
  // With five stars for a top rating of 5, one star is worth 1: 3.4 at size 30 gives 3 whole stars
  // and 0.4 * 30 = 12, compared loosely because of binary fractions.
  it.each([
    [0, 30, 0, 0],
    [2.5, 18, 2, 9],
    [3.4, 30, 3, 12],
    [5, 30, 5, 0],
    [-1, 30, 0, 0],
    [-0.5, 30, 0, 0],
    [Number.NaN, 30, 0, 0],
  ])('rating %s at size %s draws %s full stars and a cut star %s wide', (rating, size, whole, part) => {
    const fill = starFill(rating, 5, 5, size);
    expect(fill.whole).toBe(whole);
    expect(fill.partWidth).toBeCloseTo(part, 6);

    const { container } = render(<HelperStars count={5} maxRating={5} rating={rating} size={size} />);
    expect(container.querySelectorAll('[data-star="empty"]')).toHaveLength(5);
    expect(container.querySelectorAll('[data-star="full"]')).toHaveLength(whole);
    const cut = container.querySelector<HTMLElement>('[data-star="part"]');
    expect(cut ? Number.parseFloat(cut.style.width) : 0).toBeCloseTo(part, 6);
    expect(cut === null).toBe(part === 0);
  });

  it('draws the given pictures for full and empty stars', () => {
    const { container } = render(
      <HelperStars
        count={5}
        maxRating={5}
        rating={1}
        size={30}
        selectedImage={<i className="full" />}
        unselectedImage={<i className="empty" />}
      />,
    );
    expect(container.querySelectorAll('.empty')).toHaveLength(5);
    // one full star and no cut one
    expect(container.querySelectorAll('.full')).toHaveLength(1);
  });
});
