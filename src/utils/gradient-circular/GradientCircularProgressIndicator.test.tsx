/*
 * Renders the progress ring and checks the SVG circles it produces, found by their data-part
 * attribute. The helper draws a ring of radius 25 and stroke 11.5 and returns the svg with its
 * background and progress circles. Arc lengths are read from the first number of each dash
 * pattern, which is the drawn part.
 */
import { render } from '@testing-library/react';
import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';

/**
 * The two default colours are equal, which the component treats as one colour and draws as a
 * single circle.
 */
function ring(value: number, backgroundColor = '#eeeeee', colors = ['#2d5ff5', '#2d5ff5']) {
  const { container } = render(
    <GradientCircularProgressIndicator
      stokeWidth={11.5}
      radius={25}
      value={value}
      backgroundColor={backgroundColor}
      colors={colors}
    />,
  );
  const svg = container.querySelector('svg')!;
  return {
    svg,
    background: svg.querySelectorAll('[data-part="background"]'),
    progress: [...svg.querySelectorAll('[data-part="progress"]')],
  };
}

/** Circumference of the ring's centre line: radius 25 less half the stroke. */
const C = 2 * Math.PI * 19.25;

describe('GradientCircularProgressIndicator', () => {
  it('draws the ring 50 wide, on the square inset by half the stroke, turned to start below the left end', () => {
    const { svg, background } = ring(0.5);
    expect(svg).toHaveAttribute('width', '50');
    expect(background[0]).toHaveAttribute('r', '19.25');
    expect(background[0]).toHaveAttribute('stroke-width', '11.5');
    // The turn is a quarter circle plus 1.8 radians, backwards: 90 + 103.13 = 193.13 degrees.
    expect(svg.style.transform).toMatch(/^rotate\(-193\.13\d*deg\)$/);
  });

  it.each([
    [0, 0],
    [-0.3, 0],
    [NaN, 0],
    [0.25, C / 4],
    [1, C],
    [1.5, C],
  ])('value %s draws a progress arc of length %s', (value, length) => {
    const { background, progress } = ring(value);
    expect(background).toHaveLength(1);
    // An empty arc is left out altogether; negative values and NaN count as 0, and values above 1
    // as 1.
    if (length === 0) {
      expect(progress).toHaveLength(0);
    } else {
      expect(progress).toHaveLength(1);
      const dash = progress[0]!.getAttribute('stroke-dasharray')!.split(' ').map(Number);
      expect(dash[0]).toBeCloseTo(length, 6);
      expect(progress[0]).toHaveAttribute('stroke-linecap', 'butt');
      expect(progress[0]).toHaveAttribute('stroke', '#2d5ff5');
    }
  });

  it('draws no background ring for a fully transparent background', () => {
    expect(ring(0.5, 'transparent').background).toHaveLength(0);
    expect(ring(0.5, '#00000000').background).toHaveLength(0);
  });

  it('spreads several colours along the arc from its start to its end', () => {
    const { progress } = ring(1, '#eeeeee', ['#000000', '#ffffff']);
    expect(progress.length).toBeGreaterThan(10);
    const first = progress[0]!.getAttribute('stroke');
    const last = progress[progress.length - 1]!.getAttribute('stroke');
    // Each piece takes the colour at its middle, so the ends come close to pure black and white
    // without reaching them. The back-references demand equal channels, a true grey.
    expect(first).toMatch(/^rgb\(([0-9]), \1, \1\)$/);
    expect(last).toMatch(/^rgb\(25[0-9], 25[0-9], 25[0-9]\)$/);
    const total = progress.reduce(
      (sum, p) => sum + Number(p.getAttribute('stroke-dasharray')!.split(' ')[0]),
      0,
    );
    // The pieces must add up to the whole circumference.
    expect(total).toBeCloseTo(C, 6);
  });
});
