/**
 * A share between 0 and 1 as a whole percentage cut toward zero, worked on the number's decimal
 * digits: 0.57 * 100 is 56.99999999999999 in binary floating point, yet it must show 57.
 * A missing share gives the empty text.
 */
export function accuracyPercent(share: number | null | undefined): string {
  if (share === null || share === undefined || !Number.isFinite(share)) return '';
  const text = Math.abs(share).toString();
  if (/e/i.test(text)) {
    // Only far-off values are written with an exponent; digits are then of no concern.
    const whole = Math.trunc(share * 100);
    return `${whole === 0 ? 0 : whole}%`;
  }
  const [intPart = '0', fracPart = ''] = text.split('.');
  const whole = Number(intPart + fracPart.padEnd(2, '0').slice(0, 2));
  return `${share < 0 && whole !== 0 ? '-' : ''}${whole}%`;
}
