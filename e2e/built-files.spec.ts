/*
 * Reads every file of the built app as text and checks what must and must not stand in it. The
 * folder is walked once and its list of names and texts is shared by the first three tests, while
 * the last reads index.html by itself. What to look for comes from the environment of the fake
 * mode and from the fake server's own source, so the app must be built before these tests are
 * loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { loadEnv } from 'vite';

/** The built app these flows run against, read as files. */
const DIST = process.env.E2E_DIST ?? 'dist';
/**
 * The empty prefix makes loadEnv return variables without the VITE_ prefix too, such as
 * ACCESS_KEY_SECRET. Variables of the running process win over those in the env files.
 */
const env = { ...loadEnv('fake', process.cwd(), ''), ...process.env };

function builtFiles(dir = DIST): Array<{ name: string; text: string }> {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Names are taken relative to DIST and not to the folder of this call, so a nested file keeps
    // its path, as in "_app/x.js".
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return builtFiles(path);
    // latin1 turns each byte into one character, so pictures and fonts decode without loss and
    // plain ASCII texts can still be found in them.
    return [{ name: relative(DIST, path), text: readFileSync(path).toString('latin1') }];
  });
}

/** The passwords of the fake server's own accounts, as its account table writes them. */
function fakePasswords(): string[] {
  const source = readFileSync('fake-server/routes/accounts.ts', 'utf8');
  return [...source.matchAll(/password: '([^']+)'/g)].map((match) => match[1] ?? '');
}

/** `value` as a string literal of any quoting, so that the same digits inside other text do not count. */
const asLiteral = (value: string) =>
  new RegExp(`["'\`]${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}["'\`]`);

test.describe('the built files', () => {
  const files = builtFiles();

  test('hold neither the storage secret nor a test password nor a test token', () => {
    const secret = env.ACCESS_KEY_SECRET ?? '';
    expect(secret, 'the fake mode names a stand-in secret').not.toBe('');
    const passwords = fakePasswords();
    // A known password must be among them: if the pattern no longer matched the account table, the
    // loop below would have nothing to look for and would pass.
    expect(passwords).toContain('123456');
    for (const { name, text } of files) {
      expect(text.includes(secret), `${name} holds the storage secret`).toBe(false);
      for (const password of passwords) {
        expect(asLiteral(password).test(text), `${name} holds the password ${password}`).toBe(false);
      }
      expect(text.includes('fake-token-'), `${name} holds a fake session token`).toBe(false);
    }
  });

  test("take the safe area only through the tokens, which the Android shell's bar insets feed", () => {
    const styles = files.filter(({ name }) => name.endsWith('.css'));
    expect(styles.length).toBeGreaterThan(0);
    // For example "--safe-top:env(safe-area-inset-top)" is cut out up to its semicolon or brace,
    // while "padding-top:env(safe-area-inset-top)" stays and puts the file's name on the list.
    const direct = styles.flatMap(({ name, text }) =>
      // each token is one declaration, so the rest of the text must not name the safe area
      text.replace(/--safe-(top|bottom|left|right):[^;}]*/g, '').includes('safe-area-inset') ? [name] : [],
    );
    expect(direct).toEqual([]);
  });

  test('name the storage key id only in the script that signs uploads with it', () => {
    const keyId = env.VITE_ACCESS_KEY_ID ?? '';
    expect(keyId).not.toBe('');
    const holders = files.filter(({ text }) => text.includes(keyId)).map(({ name }) => name);
    for (const name of holders) expect(name).toMatch(/^_app\/[^/]+\.js$/);
  });

  test('index.html carries the policy and no inline script', () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    // The apostrophes may be written as entities in the attribute. The semicolon right after
    // 'self' proves that script-src allows no further source; the directives after it are left
    // open.
    expect(policy?.replace(/&#39;/g, "'")).toMatch(/^default-src 'self'; script-src 'self';/);
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="/);
      expect(body?.trim()).toBe('');
    }
    // Handlers written as attributes, such as onclick="...", count as inline script and would be
    // blocked by the policy.
    expect(html).not.toMatch(/\son[a-z]+="/i);
  });
});
