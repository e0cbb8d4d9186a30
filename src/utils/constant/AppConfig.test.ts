/*
 * Checks that a relative web root is completed against the page's address, while a complete root,
 * an empty one or a missing base changes nothing.
 */
import { absoluteAddress } from './AppConfig';

describe('absoluteAddress', () => {
  it.each([
    ['/fake-web/study/', 'http://127.0.0.1:5173/', 'http://127.0.0.1:5173/fake-web/study/'],
    ['https://study.example.com/', 'http://127.0.0.1:5173/', 'https://study.example.com/'],
    ['', 'http://127.0.0.1:5173/', ''],
    ['/fake-web/study/', undefined, '/fake-web/study/'],
  ])('%s against %s', (value, base, expected) => {
    expect(absoluteAddress(value, base)).toBe(expected);
  });
});
