import type { ReactNode } from 'react';
import styles from './HelperStars.module.css';

export interface HelperStarsProps {
  count: number;
  maxRating: number;
  rating: number;
  /** Width of one star; the last star is cut to its share of it. */
  size: number;
  selectedImage?: ReactNode;
  unselectedImage?: ReactNode;
  selectedColor?: string;
  unselectedColor?: string;
}

function defaultStar(size: number, color: string): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      />
    </svg>
  );
}

/** How many whole stars the rating fills, and the width of the cut star after them. */
export function starFill(rating: number, maxRating: number, count: number, size: number) {
  const perStar = maxRating / count;
  const stars = rating / perStar;
  // A negative or unreadable rating draws no stars at all.
  if (!Number.isFinite(stars) || stars <= 0) return { whole: 0, partWidth: 0 };
  const whole = Math.floor(stars);
  return { whole, partWidth: (stars - whole) * size };
}

/** A word's difficulty as a row of stars over a row of empty ones, the last star cut to the fraction. */
export function HelperStars({
  count,
  maxRating,
  rating,
  size,
  selectedColor = '#f7b500',
  unselectedColor = '#bbbbbb',
  selectedImage = defaultStar(size, selectedColor),
  unselectedImage = defaultStar(size, unselectedColor),
}: HelperStarsProps) {
  const { whole, partWidth } = starFill(rating, maxRating, count, size);
  return (
    <div className={styles.stars} role="img" aria-label={`${rating}`}>
      <div className={styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={styles.star} data-star="empty">
            {unselectedImage}
          </span>
        ))}
      </div>
      <div className={`${styles.row} ${styles.over}`}>
        {Array.from({ length: whole }, (_, i) => (
          <span key={i} className={styles.star} data-star="full">
            {selectedImage}
          </span>
        ))}
        {/* only a fraction needs the clipped star: each clip is a layer of its own to draw */}
        {partWidth > 0 ? (
          <span className={styles.cut} data-star="part" style={{ width: partWidth }}>
            {selectedImage}
          </span>
        ) : null}
      </div>
    </div>
  );
}
