/**
 * Reduces lists of numbers to rounded figures, sorting copies so that callers' arrays keep their
 * order.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Nearest rank, no interpolation: p95 of 20 values is the 19th smallest.
 */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * With no values, median and p95 are NaN and worst is -Infinity.
 */
export function summary(values) {
  return {
    median: round(median(values)),
    p95: round(percentile(values, 95)),
    worst: round(Math.max(...values)),
    runs: values.length,
  };
}

export function round(value, digits = 1) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

export const kb = (bytes) => round(bytes / 1024, 1);
