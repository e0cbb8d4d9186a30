import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The build settings the policy is made from (the VITE_ variables of the same names). */
export interface PolicySettings {
  VITE_SERVER_ROOT?: string;
  VITE_STUDY_WEB_ROOT?: string;
  VITE_ARTICLE_WEB_ROOT?: string;
  VITE_BUCKET_ADDRESS?: string;
}

/**
 * The origin of a setting's address as a policy source; a relative address (the fake-server
 * setup) is the app's own origin, which 'self' already covers.
 */
export function originSource(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  if (!/^https?:\/\//i.test(address)) return undefined;
  return new URL(address).origin;
}

function sources(...items: Array<string | undefined>): string {
  return [...new Set(items.filter((item): item is string => item !== undefined))].join(' ');
}

/**
 * The policy of the built app. The app's own documents are framed from "data:" addresses, and such
 * a frame runs under this same policy, so the inline style blocks of those documents are allowed by
 * their hashes (`frameStyleHashes`), never by 'unsafe-inline'.
 */
export function contentSecurityPolicy(settings: PolicySettings, frameStyleHashes: string[] = []): string {
  const server = originSource(settings.VITE_SERVER_ROOT);
  const bucket = originSource(settings.VITE_BUCKET_ADDRESS);
  const study = originSource(settings.VITE_STUDY_WEB_ROOT);
  const article = originSource(settings.VITE_ARTICLE_WEB_ROOT);
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', sources("'self'", ...frameStyleHashes.map((hash) => `'${hash}'`))],
    ['connect-src', sources("'self'", server, bucket)],
    ['img-src', sources("'self'", server, bucket, 'data:', 'blob:')],
    // the word sounds come from the server, or from the bucket where the server keeps them there
    ['media-src', sources("'self'", server, bucket)],
    ['frame-src', sources("'self'", study, article, 'data:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', sources("'self'", bucket)],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The sha256 sources of every inline <style> block in the HTML pages under `folder`. */
export function inlineStyleHashes(folder: string): string[] {
  const hashes: string[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.html')) {
        for (const match of readFileSync(path, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)) {
          hashes.push(
            `sha256-${createHash('sha256')
              .update(match[1] ?? '')
              .digest('base64')}`,
          );
        }
      }
    }
  };
  visit(folder);
  return [...new Set(hashes)];
}

/** Writes the policy into the built index.html only; the dev server stays without one. */
export function contentSecurityPolicyPlugin(settings: PolicySettings, documentsFolder: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      const policy = contentSecurityPolicy(settings, inlineStyleHashes(documentsFolder));
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
