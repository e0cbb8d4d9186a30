/*
 * Checks the mapping from user agent to platform kind: one Android agent, an iPhone, an iPad, and
 * a desktop agent that matches neither pattern.
 */
import { platformKindOf } from './PlatformKind';

describe('platformKindOf', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/156 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Safari/604.1', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156 Safari/537.36', 'other'],
  ])('%s -> %s', (userAgent, kind) => {
    expect(platformKindOf(userAgent)).toBe(kind);
  });
});
