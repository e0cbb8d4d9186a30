/*
 * Pins accuracyPercent to cutting rather than rounding, with the empty text for undefined, null
 * and NaN.
 */
import { accuracyPercent } from './accuracyPercent';

describe('accuracyPercent', () => {
  it.each([
    [0.57, '57%'],
    [0.29, '29%'],
    [0.8571, '85%'],
    [0.999, '99%'],
    [0.58, '58%'],
    [0.07, '7%'],
    [0.1, '10%'],
    [1, '100%'],
    [0, '0%'],
    [0.009, '0%'],
    [1e-9, '0%'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s shows %j', (share, text) => {
    expect(accuracyPercent(share)).toBe(text);
  });

  it('is right for every whole percentage, where multiplying by 100 is not', () => {
    const wrongByMultiplying: number[] = [];
    for (let p = 0; p <= 100; p++) {
      const share = p / 100;
      expect(accuracyPercent(share)).toBe(`${p}%`);
      if (Math.trunc(share * 100) !== p) wrongByMultiplying.push(p);
    }
    // Keeps the loop meaningful: 0.29 * 100 gives 28.999999999999996, which truncates to 28, so at
    // least that share must be listed.
    expect(wrongByMultiplying.length).toBeGreaterThan(0);
  });
});
