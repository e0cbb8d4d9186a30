/*
 * Checks the decisions made about a page address and about the messages a page sends: whether the
 * address counts as remote, what is loaded for it, and which channel a message yields. The table
 * of messages shares one origin set built without the opaque origin; the asset page case builds
 * its own set that includes it.
 */
import { acceptedChannel, channelOrigins, isRemoteAddress, remoteHttpAddress } from './webChannels';

const APP = 'https://app.example.com/learning/index.html';
const ROOTS = ['https://study.example.com/games/', '/fake-web/article/', ''];

describe('remote addresses', () => {
  it.each([
    ['https://study.example.com/#/x', true],
    ['assets/files/index.html', false],
    ['assets/files/http-help.html', true],
    ['HTTPS://UPPER.example.com/', false],
  ])('%s counts as remote: %s', (url, remote) => {
    expect(isRemoteAddress(url)).toBe(remote);
  });

  // Here the parsed scheme decides, not the text: the javascript and ftp rows contain "http" and
  // still give undefined, and a relative address fails to parse without a base. The result is the
  // parser's normalized form, so a bare host gains a slash.
  it.each([
    ['http://a.example.com/x?y=1#z', 'http://a.example.com/x?y=1#z'],
    ['https://a.example.com', 'https://a.example.com/'],
    ['javascript:alert("http")', undefined],
    ['data:text/html,<script>http</script>', undefined],
    ['ftp://http.example.com/', undefined],
    ['assets/http.html', undefined],
  ])('%s is loaded as %s', (url, loaded) => {
    expect(remoteHttpAddress(url)).toBe(loaded);
  });
});

describe('channel messages', () => {
  // The source is compared with the frame by identity, so two empty objects are enough to tell the
  // frame from another window.
  const frame = {} as Window;
  const other = {} as Window;
  const origins = channelOrigins(ROOTS, APP, false);
  const toLogin = { channel: 'toLogin', message: '' };

  it('accepts the web roots (relative ones on the app origin) and the app itself', () => {
    // The root that is only a path resolves to the app's own origin, which the set already holds,
    // so it adds no entry. Sorting frees the check from insertion order.
    expect([...origins].sort()).toEqual(['https://app.example.com', 'https://study.example.com']);
    expect(channelOrigins(ROOTS, APP, true).has('null')).toBe(true);
  });

  // Each refused row breaks one condition and keeps the others valid, so a check that is dropped
  // shows up in its own row. The look-alike row proves that origins are matched whole, not by
  // prefix.
  it.each([
    ['the frame, from a web root', frame, 'https://study.example.com', toLogin, 'toLogin'],
    ['the frame, from the app origin', frame, 'https://app.example.com', { channel: 'toFinish' }, 'toFinish'],
    ['another window, from a web root', other, 'https://study.example.com', toLogin, undefined],
    ['no window at all', null, 'https://study.example.com', toLogin, undefined],
    ['the frame, from another origin', frame, 'https://evil.example.com', toLogin, undefined],
    [
      'the frame, from a look-alike origin',
      frame,
      'https://study.example.com.evil.example',
      toLogin,
      undefined,
    ],
    ['the frame, from an opaque origin of a remote page', frame, 'null', toLogin, undefined],
    ['the frame, an unknown channel', frame, 'https://study.example.com', { channel: 'toHome' }, undefined],
    ['the frame, a plain string', frame, 'https://study.example.com', 'toLogin', undefined],
    ['the frame, null data', frame, 'https://study.example.com', null, undefined],
  ])('%s gives %s', (_case, source, origin, data, channel) => {
    expect(acceptedChannel({ source, origin, data }, frame, origins)).toBe(channel);
  });

  it('an asset page (opaque origin) is heard only from its own frame', () => {
    const assetOrigins = channelOrigins(ROOTS, APP, true);
    expect(acceptedChannel({ source: frame, origin: 'null', data: toLogin }, frame, assetOrigins)).toBe(
      'toLogin',
    );
    // With "null" in the set the origin test passes for this message, so the comparison of source
    // and frame is what keeps the other window out.
    expect(
      acceptedChannel({ source: other, origin: 'null', data: toLogin }, frame, assetOrigins),
    ).toBeUndefined();
    expect(
      acceptedChannel({ source: frame, origin: 'null', data: toLogin }, undefined, assetOrigins),
    ).toBeUndefined();
  });
});
