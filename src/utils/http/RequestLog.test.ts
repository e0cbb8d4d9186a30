/*
 * Pins down the exact text a reply body becomes before it is logged. Objects, arrays and plain
 * values take the JSON path, which masks by key at any depth; strings take a text pattern and a
 * length limit instead.
 */
import { describeBody } from './RequestLog';

describe('describeBody', () => {
  // The row with the value "sign" does trigger the second, masking pass, yet comes out unchanged
  // because its key, word, is not secret.
  it.each([
    ['a flat reply', { code: 1, token: 'abc', msg: 'ok' }, '{"code":1,"token":"******","msg":"ok"}'],
    [
      'secrets nested in objects and arrays',
      {
        data: {
          users: [
            { name: 'a', passWord: 'p1' },
            { name: 'b', accessKey: 'k' },
          ],
        },
      },
      '{"data":{"users":[{"name":"a","passWord":"******"},{"name":"b","accessKey":"******"}]}}',
    ],
    ['a secret key holding an object', { auth: 1, secret: { inner: 'x' } }, '{"auth":1,"secret":"******"}'],
    ['an array at the top', [{ sign: 's' }, 3, null], '[{"sign":"******"},3,null]'],
    ['plain values', 42, '42'],
    ['nulls kept', { data: null, token: null }, '{"data":null,"token":"******"}'],
    [
      'a secret behind many rows of plain keys',
      { list: [...Array.from({ length: 50 }, (_, i) => ({ id: i })), { row: { pwd: 'p' } }] },
      `{"list":[${Array.from({ length: 50 }, (_, i) => `{"id":${i}}`).join(',')},{"row":{"pwd":"******"}}]}`,
    ],
    [
      'a secret that only a toJSON result holds',
      { data: { toJSON: () => ({ token: 'x', plain: 1 }) } },
      '{"data":{"token":"******","plain":1}}',
    ],
    ['rows without any secret', { list: [{ id: 1, word: 'sign' }] }, '{"list":[{"id":1,"word":"sign"}]}'],
  ])('masks %s', (_case, body, logged) => {
    expect(describeBody(body)).toBe(logged);
  });

  it('keeps a key named like an index unmasked and an array item named like a secret untouched', () => {
    // Both items trigger the masking pass too, but the replacer returns array items as they are.
    expect(describeBody({ '0': 'a', list: ['token', 'password'] })).toBe(
      '{"0":"a","list":["token","password"]}',
    );
  });

  it('masks secret pairs in a text reply and cuts it short', () => {
    const text = `token=abc&x=1 ${'y'.repeat(600)}`;
    const logged = describeBody(text);
    expect(logged.startsWith('token=******&x=1 ')).toBe(true);
    // Masked, the text has 17 + 600 = 617 characters; the first 500 are kept and one ellipsis
    // character follows, giving 501.
    expect(logged).toHaveLength(501);
  });
});
