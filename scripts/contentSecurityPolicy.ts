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
  /** Origins beyond `https:` that pictures and sounds may come from (a local media host on plain http). */
  VITE_EXTRA_MEDIA_ORIGINS?: string;
  /** Origins beyond `https:` that a framed page may navigate to. */
  VITE_EXTRA_FRAME_ORIGINS?: string;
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

// scheme, host and an optional port (or any port, "*"): nothing wider, no keyword, no path
const EXTRA_ORIGIN = /^https?:\/\/[a-z0-9.-]+(:(\d{1,5}|\*))?$/i;

/**
 * The origins of an extra-origins setting (separated by spaces or commas). A build stops on an
 * entry that is not one origin: a typo must not widen the policy, e.g. to every http host.
 */
export function extraOrigins(setting: string | undefined, name: string): string[] {
  const entries = (setting ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  for (const entry of entries) {
    if (!EXTRA_ORIGIN.test(entry)) {
      throw new Error(`${name}: "${entry}" is not an origin such as http://media.example.test:8080`);
    }
  }
  return entries;
}

function sources(...items: Array<string | undefined>): string {
  return [...new Set(items.filter((item): item is string => item !== undefined))].join(' ');
}

/**
 * The policy of the built app. The server names pictures and sounds by their full address on
 * whatever host keeps them, and a game or an article may follow a link to any page, so those come
 * from any https host; code, connections and forms stay with the app, the server and the bucket.
 * The app's own documents are framed from "data:" addresses, and such
 * a frame runs under this same policy, so the inline style blocks of those documents are allowed by
 * their hashes (`frameStyleHashes`), never by 'unsafe-inline'.
 */
export function contentSecurityPolicy(settings: PolicySettings, frameStyleHashes: string[] = []): string {
  const server = originSource(settings.VITE_SERVER_ROOT);
  const bucket = originSource(settings.VITE_BUCKET_ADDRESS);
  const study = originSource(settings.VITE_STUDY_WEB_ROOT);
  const article = originSource(settings.VITE_ARTICLE_WEB_ROOT);
  const media = extraOrigins(settings.VITE_EXTRA_MEDIA_ORIGINS, 'VITE_EXTRA_MEDIA_ORIGINS');
  const frames = extraOrigins(settings.VITE_EXTRA_FRAME_ORIGINS, 'VITE_EXTRA_FRAME_ORIGINS');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', sources("'self'", ...frameStyleHashes.map((hash) => `'${hash}'`))],
    ['connect-src', sources("'self'", server, bucket)],
    // the server and the bucket may be plain http in a local setup, which https: does not cover
    ['img-src', sources("'self'", server, bucket, 'data:', 'blob:', 'https:', ...media)],
    ['media-src', sources("'self'", server, bucket, 'https:', ...media)],
    ['frame-src', sources("'self'", study, article, 'data:', 'https:', ...frames)],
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
