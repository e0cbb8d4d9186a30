/*
 * Checks the policy text built from the deployment's addresses by splitting it back into
 * directives and their sources. One case gives each setting its own origin and compares the whole
 * policy; the other uses relative, empty and shared addresses and looks at the directives they
 * affect.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Turns `a x y; b z` into a map of a to [x, y] and b to [z], so the tests compare sources in order
 * without depending on the directives' order.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)] as const));

describe('the built app policy', () => {
  it('lets the server, the bucket and the web roots in only where each is used', () => {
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
    // Compares the complete set, so a directive added to the policy fails here until it is listed.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'sha256-abc='"],
      'connect-src': ["'self'", 'https://learning.example.com', 'https://bucket.example.com'],
      'img-src': ["'self'", 'https://learning.example.com', 'https://bucket.example.com', 'data:', 'blob:'],
      'media-src': ["'self'", 'https://learning.example.com', 'https://bucket.example.com'],
      'frame-src': ["'self'", 'https://study.example.com', 'https://article.example.com', 'data:'],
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
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    // Both web roots share an origin, which must appear once.
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://web.example.com', 'data:']);
    expect(policy.get('form-action')).toEqual(["'self'"]);
  });
});
