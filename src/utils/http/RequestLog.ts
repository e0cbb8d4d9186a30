/** Keys whose values never reach the console. */
const SECRET_KEY = /password|passwd|pwd|token|secret|signature|^sign$|access.?key|authorization|cookie/i;
const MASK = '******';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * The JSON text of a value with every secret-looking key's value masked. A reply of thousands of
 * rows mostly holds no such key: its plain text is written at native speed, and only when that
 * text holds one of the words a secret key must contain is it written again with the mask. JSON
 * text never escapes a letter, so a key that needs the mask always shows one of those words.
 */
export function stringifyMasked(value: unknown): string | undefined {
  const plain = JSON.stringify(value);
  if (plain === undefined || !SECRET_WORD.test(plain)) return plain;
  return JSON.stringify(value, maskingReplacer);
}

const SECRET_WORD = /password|passwd|pwd|token|secret|signature|access|authorization|cookie|"sign"/i;

function maskingReplacer(this: unknown, key: string, value: unknown): unknown {
  // Array items come with their index as key; only object keys can name a secret.
  if (key === '' || Array.isArray(this)) return value;
  return isSecretKey(key) ? MASK : value;
}

/** An address with the values of secret-looking query keys masked. */
export function maskAddress(address: string): string {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const hashStart = address.indexOf('#', queryStart);
  const end = hashStart < 0 ? address.length : hashStart;
  const query = address
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isSecretKey(decodedKey(key)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return address.slice(0, queryStart + 1) + query + address.slice(end);
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = isSecretKey(key) && value !== '' ? MASK : value;
  }
  return out;
}

const SECRET_IN_TEXT =
  /(password|passwd|pwd|token|secret|signature|access.?key|authorization)(["']?\s*[:=]\s*["']?)[^"'&,;\s}]*/gi;

/** A reply body for the log: JSON masked; text cut short with secret-looking pairs masked. */
export function describeBody(body: unknown): string {
  if (typeof body !== 'string') return stringifyMasked(body) ?? String(body);
  const text = body.replace(SECRET_IN_TEXT, `$1$2${MASK}`);
  return text.length > 500 ? `${text.slice(0, 500)}…` : text;
}
