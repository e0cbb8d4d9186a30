/** Keys whose values never reach the console. */
const SECRET_KEY = /password|passwd|pwd|token|secret|signature|^sign$|access.?key|authorization|cookie/i;
const MASK = '******';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * The JSON text of a value with every secret-looking key's value masked. A reply of thousands of
 * rows repeats a few key names and mostly holds none of these, so the keys are looked at first
 * (each distinct name tested once) and the plain text is written when nothing needs a mask.
 */
export function stringifyMasked(value: unknown): string | undefined {
  return mayHoldSecret(value, 0) ? JSON.stringify(value, maskingReplacer) : JSON.stringify(value);
}

const keyVerdicts = new Map<string, boolean>();
const DEEPEST = 100;

function secretName(key: string): boolean {
  let verdict = keyVerdicts.get(key);
  if (verdict === undefined) {
    verdict = isSecretKey(key);
    // Key names come from the server: the memory stays small whatever it sends.
    if (keyVerdicts.size < 2000) keyVerdicts.set(key, verdict);
  }
  return verdict;
}

/**
 * Whether the masked text could differ from the plain one: a secret-looking key at any depth, or
 * anything whose text JSON.stringify builds itself (toJSON) or that is nested too deep to walk.
 */
function mayHoldSecret(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (depth > DEEPEST || typeof (value as { toJSON?: unknown }).toJSON === 'function') return true;
  if (Array.isArray(value)) return value.some((item) => mayHoldSecret(item, depth + 1));
  for (const key of Object.keys(value)) {
    if (secretName(key) || mayHoldSecret((value as Record<string, unknown>)[key], depth + 1)) return true;
  }
  return false;
}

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
