/*
 * Checks the policy text built from the address settings by parsing it back into directives and
 * comparing their sources. The cases go from full https addresses, through relative and coinciding
 * ones, to extra origins. The last group feeds malformed extra origins straight to the parser and
 * expects an error.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, extraOrigins } from './contentSecurityPolicy';

/**
 * Undoes the joining: "base-uri 'self'" becomes the key base-uri with the list ["'self'"]. Lists
 * keep their order, so the expectations below also fix the order of sources.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)] as const));

describe('the built app policy', () => {
  it('keeps code, connections and forms with the app, the server and the bucket; media and frames also from https', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          VITE_SERVER_ROOT: 'https://learning.example.com/api/',
          VITE_STUDY_WEB_ROOT: 'https://study.example.com/games/',
          VITE_ARTICLE_WEB_ROOT: 'https://article.example.com/',
          VITE_BUCKET_ADDRESS: 'https://bucket.example.com/heads/',
        },
        ['sha256-abc='],
      ),
    );
    // Paths such as /api/ are gone because only origins enter the policy, and the bare hash passed
    // in comes out in single quotes.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'sha256-abc='"],
      'connect-src': ["'self'", 'https://learning.example.com', 'https://bucket.example.com'],
      'img-src': [
        "'self'",
        'https://learning.example.com',
        'https://bucket.example.com',
        'data:',
        'blob:',
        'https:',
      ],
      'media-src': ["'self'", 'https://learning.example.com', 'https://bucket.example.com', 'https:'],
      'frame-src': ["'self'", 'https://study.example.com', 'https://article.example.com', 'data:', 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'", 'https://bucket.example.com'],
    });
  });

  it('folds addresses on the app itself, or on one origin, into what is already there', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_SERVER_ROOT: '/learning/',
        VITE_STUDY_WEB_ROOT: 'https://web.example.com/study/',
        VITE_ARTICLE_WEB_ROOT: 'https://web.example.com/article/',
        VITE_BUCKET_ADDRESS: '',
      }),
    );
    // A relative server root and an empty bucket address both yield no source, leaving 'self'
    // alone.
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    // The study and article addresses differ only in their path, so both reduce to one origin,
    // which is listed once.
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://web.example.com', 'data:', 'https:']);
    expect(policy.get('form-action')).toEqual(["'self'"]);
  });

  it('adds the extra origins for media and for frames only there, and a plain http server where it is used', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_SERVER_ROOT: 'http://192.168.1.20:8080/api/',
        VITE_EXTRA_MEDIA_ORIGINS: 'http://localhost:*, http://media.test:8811',
        VITE_EXTRA_FRAME_ORIGINS: ' http://pages.test:8812 ',
      }),
    );
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'http://192.168.1.20:8080',
      'data:',
      'blob:',
      'https:',
      'http://localhost:*',
      'http://media.test:8811',
    ]);
    expect(policy.get('media-src')).toEqual([
      "'self'",
      'http://192.168.1.20:8080',
      'https:',
      'http://localhost:*',
      'http://media.test:8811',
    ]);
    // The blanks around the setting's value produce empty pieces that are filtered out, so one
    // clean origin remains.
    expect(policy.get('frame-src')).toEqual(["'self'", 'data:', 'https:', 'http://pages.test:8812']);
    // The plain http server still appears in connect-src; the pattern looks for "https:" and the
    // extra hosts, so it does not trip on that.
    for (const locked of [
      'script-src',
      'connect-src',
      'form-action',
      'base-uri',
      'object-src',
      'default-src',
    ]) {
      expect(policy.get(locked)?.join(' ')).not.toMatch(/https:|localhost|media\.test|pages\.test/);
    }
  });

  it.each([
    '*',
    'http:',
    'https:',
    "'unsafe-inline'",
    'http://media.test/sounds/',
    'http://a.test;script-src',
    'data:',
  ])('stops the build on the extra origin %s, which is no single origin', (entry) => {
    // A valid origin comes first, which shows that one bad entry fails the whole setting. The
    // error must name the setting so that whoever runs the build knows which one to correct.
    expect(() => extraOrigins(`http://media.test ${entry}`, 'VITE_EXTRA_MEDIA_ORIGINS')).toThrow(
      /VITE_EXTRA_MEDIA_ORIGINS/,
    );
  });
});
