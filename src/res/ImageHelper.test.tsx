/*
 * Renders the picture and reads its attributes back, which come as text, so the width 11.5 has to
 * arrive unrounded as '11.5'.
 */
import { render } from '@testing-library/react';
import { ImageHelper } from './ImageHelper';

describe('ImageHelper', () => {
  it('lays out the named asset picture at the given height and width', () => {
    const { container } = render(ImageHelper.icon('mine/icon_mine_rightArrow', 17, 11.5));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/mine/icon_mine_rightArrow.png');
    expect(img?.getAttribute('height')).toBe('17');
    expect(img?.getAttribute('width')).toBe('11.5');
  });
});
