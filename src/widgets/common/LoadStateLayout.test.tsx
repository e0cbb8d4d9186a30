/*
 * Renders the layout once per table row and compares the picture paths and the whole text of its
 * box with that row.
 */
import { render, screen } from '@testing-library/react';
import { LoadState } from './LoadState';
import { LoadStateLayout } from './LoadStateLayout';

/**
 * Cuts each src down to the part after assets/images/, so the rows don't depend on the prefix that
 * assetUrl adds.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) =>
    img.getAttribute('src')?.replace(/^.*assets\/images\//, ''),
  );

describe('LoadStateLayout', () => {
  // The error and success rows pass an empty view as well, to prove that it shows in State_Empty
  // only.
  it.each([
    [LoadState.State_Loading, undefined, ['loading_gray.gif'], null],
    [LoadState.State_Empty, undefined, ['common/common_no_data_icon.png'], '暂无课程信息'],
    [LoadState.State_Empty, <b key="e">暂无游戏</b>, ['common/common_no_data_icon.png'], '暂无游戏'],
    [LoadState.State_Error, <b key="e">ignored</b>, ['common/common_no_data_icon.png'], '网络错误'],
    [LoadState.State_Success, <b key="e">ignored</b>, [], 'content'],
    [undefined, undefined, [], null],
  ])('%s (empty view %#) shows %j and its text', (state, emptyWidget, expectedPictures, text) => {
    const { container } = render(
      <LoadStateLayout state={state} successWidget={<i>content</i>} emptyWidget={emptyWidget} />,
    );
    expect(pictures(container)).toEqual(expectedPictures);
    const box = container.firstElementChild!;
    // A null in the table means no text: textContent of an element is then '', not null.
    expect(box.textContent).toBe(text ?? '');
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
