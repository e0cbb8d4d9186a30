import { memo, type CSSProperties } from 'react';
import styles from './VerticalText.module.css';

export interface VerticalTextStyle {
  fontSize: number;
  fontWeight?: number;
  color?: string;
  /** Added after every character, as the character's own width. */
  letterSpacing?: number;
  /** Line height as a multiple of the font size; a character is this high. */
  lineHeight?: number;
  fontFamily?: string;
}

export interface CharBox {
  width: number;
  height: number;
}

export interface PlacedChar {
  char: string;
  x: number;
  y: number;
}

export type MeasureChar = (char: string, style: VerticalTextStyle) => CharBox;

/** The width of the widest character, 0 for an empty text. */
export function findMaxWidth(text: string, style: VerticalTextStyle, measure: MeasureChar): number {
  let max = 0;
  for (const char of text) max = Math.max(max, Math.ceil(measure(char, style).width));
  return max;
}

/**
 * Top to bottom in columns that run from the right edge `width` leftwards; a character that
 * would overrun `height` starts the next column. Characters that would start further left than
 * one column beyond the left edge are dropped.
 */
export function layoutVerticalText(
  text: string,
  width: number,
  height: number,
  style: VerticalTextStyle,
  measure: MeasureChar,
): PlacedChar[] {
  const columnWidth = findMaxWidth(text, style, measure);
  const placed: PlacedChar[] = [];
  let x = width;
  let y = 0;
  let newColumn = true;
  for (const char of text) {
    const h = Math.ceil(measure(char, style).height);
    if (y + h > height) {
      newColumn = true;
      y = 0;
    }
    if (newColumn) {
      x -= columnWidth;
      newColumn = false;
    }
    if (x < -columnWidth) continue;
    placed.push({ char, x, y });
    y += h;
  }
  return placed;
}

let context: OffscreenCanvasRenderingContext2D | null | undefined;

/** Measures with the browser's text metrics where there are any, else by the font size. */
export const measureChar: MeasureChar = (char, style) => {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  let glyph = style.fontSize;
  if (context) {
    context.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
    glyph = context.measureText(char).width;
  }
  return {
    width: glyph + (style.letterSpacing ?? 0),
    height: style.fontSize * (style.lineHeight ?? 1.2),
  };
};

interface VerticalTextProps {
  text: string;
  width: number;
  height: number;
  textStyle: VerticalTextStyle;
  measure?: MeasureChar;
  className?: string;
}

function VerticalTextView({
  text,
  width,
  height,
  textStyle,
  measure = measureChar,
  className,
}: VerticalTextProps) {
  const charStyle: CSSProperties = {
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
    color: textStyle.color,
    fontFamily: textStyle.fontFamily,
    lineHeight: textStyle.lineHeight ?? 1.2,
  };
  return (
    <span className={className ? `${styles.box} ${className}` : styles.box} aria-label={text} role="img">
      {layoutVerticalText(text, width, height, textStyle, measure).map((c, i) => (
        <span key={i} className={styles.char} style={{ ...charStyle, left: c.x, top: c.y }} aria-hidden>
          {c.char}
        </span>
      ))}
    </span>
  );
}

function sameStyle(a: VerticalTextStyle, b: VerticalTextStyle): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof VerticalTextStyle>;
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * A short text written in vertical columns. Like a painter it draws again only when the text or
 * its style changes; a new area alone keeps the drawing.
 */
export const VerticalText = memo(
  VerticalTextView,
  (previous, next) => previous.text === next.text && sameStyle(previous.textStyle, next.textStyle),
);
