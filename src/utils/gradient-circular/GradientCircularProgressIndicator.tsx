import { Fragment } from 'react';

export interface GradientCircularProgressIndicatorProps {
  /** Width of the ring's stroke. */
  stokeWidth: number;
  /** Outer radius of the ring. */
  radius: number;
  value: number;
  backgroundColor: string;
  /** The arc's colours, spread evenly along its sweep. */
  colors: readonly string[];
  strokeCapRound?: boolean;
  /** The sweep of a full ring. */
  totalAngle?: number;
}

/** The ring's start, turned so that progress begins a little below the left end and runs clockwise. */
const TURN_DEGREES = -((Math.PI / 2 + 1.8) * 180) / Math.PI;
/** Sweep of one drawn piece of a multi-coloured arc. */
const PIECE = Math.PI / 60;

function isTransparent(color: string): boolean {
  const c = color.replace(/\s+/g, '').toLowerCase();
  return c === 'transparent' || c === '#0000' || c === '#00000000' || c === 'rgba(0,0,0,0)';
}

function hexChannels(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((h) => h + h).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** The colour at `t` (0..1) of the colours spread evenly; non-hex colours change in steps. */
function colorAt(colors: readonly string[], t: number): string {
  const span = (colors.length - 1) * t;
  const i = Math.min(Math.floor(span), colors.length - 2);
  const a = colors[i] ?? '';
  const b = colors[i + 1] ?? a;
  const from = hexChannels(a);
  const to = hexChannels(b);
  if (!from || !to) return span - i < 0.5 ? a : b;
  const f = span - i;
  const mix = from.map((v, k) => Math.round(v + ((to[k] ?? v) - v) * f));
  return `rgb(${mix.join(', ')})`;
}

/** A progress ring: a full background ring and, over it, an arc for the share `value` (0..1). */
export function GradientCircularProgressIndicator({
  stokeWidth,
  radius,
  value,
  backgroundColor,
  colors,
  strokeCapRound = false,
  totalAngle = 2 * Math.PI,
}: GradientCircularProgressIndicatorProps) {
  const clamped = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  const size = radius * 2;
  const ring = radius - stokeWidth / 2;
  const circumference = 2 * Math.PI * ring;
  const sweep = clamped * totalAngle;
  const lineCap = strokeCapRound ? 'round' : 'butt';
  const single = colors.length < 2 || colors.every((c) => c === colors[0]);
  const pieces = single ? 1 : Math.max(1, Math.ceil(sweep / PIECE));

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ transform: `rotate(${TURN_DEGREES}deg)`, flex: 'none' }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
    >
      {!isTransparent(backgroundColor) && (
        <circle
          data-part="background"
          cx={radius}
          cy={radius}
          r={ring}
          fill="none"
          stroke={backgroundColor}
          strokeWidth={stokeWidth}
          strokeDasharray={totalAngle >= 2 * Math.PI ? undefined : `${totalAngle * ring} ${circumference}`}
        />
      )}
      {sweep > 0 && (
        <Fragment>
          {Array.from({ length: pieces }, (_, i) => {
            const start = (sweep * i) / pieces;
            const length = sweep / pieces;
            return (
              <circle
                key={i}
                data-part="progress"
                cx={radius}
                cy={radius}
                r={ring}
                fill="none"
                stroke={
                  single ? (colors[0] ?? 'currentColor') : colorAt(colors, (start + length / 2) / sweep)
                }
                strokeWidth={stokeWidth}
                strokeLinecap={lineCap}
                strokeDasharray={`${length * ring} ${circumference}`}
                strokeDashoffset={-start * ring}
              />
            );
          })}
        </Fragment>
      )}
    </svg>
  );
}
