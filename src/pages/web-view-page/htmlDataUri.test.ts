/*
 * Pins the exact text htmlDataUri returns. The table would catch a change in which bytes are
 * escaped, which the round trip alone could miss.
 */
import { htmlDataUri } from './htmlDataUri';

describe('htmlDataUri', () => {
  it.each([
    [
      'letters, digits and the query marks stay as they are',
      "aZ09-._~!$&'()*+,;=:@/?",
      "aZ09-._~!$&'()*+,;=:@/?",
    ],
    [
      'a blank, markup and the percent sign are escaped',
      '<p class="a">1 %</p>',
      '%3Cp%20class=%22a%22%3E1%20%25%3C/p%3E',
    ],
    ['a fragment mark or line break would cut the address short', '#x\n', '%23x%0A'],
    [
      'Chinese text is written as its UTF-8 bytes in upper-case hex',
      '用户协议',
      '%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
    ],
    ['a character outside the basic plane takes four bytes', '😀', '%F0%9F%98%80'],
  ])('%s', (_case, html, body) => {
    expect(htmlDataUri(html)).toBe(`data:text/html;charset=utf-8,${body}`);
  });

  it('round-trips through the standard decoder', () => {
    const page = '<!doctype html><h1>隐私政策 & "协议"</h1>\n<p>100% 安全</p>';
    const uri = htmlDataUri(page);
    // Cutting at the first comma is enough: the prefix holds none before it, while commas in the
    // body stay unescaped.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(page);
  });
});
