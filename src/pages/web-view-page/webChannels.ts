/** The messages a framed page may send to the app. */
export type WebChannel = 'toLogin' | 'toFinish';

/** What the app needs of a received window message. */
export interface ChannelMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** An address is shown as a remote page when it contains "http"; otherwise it names an asset page. */
export function isRemoteAddress(url: string): boolean {
  return url.includes('http');
}

/** The remote address, or undefined when it is no absolute http(s) address and must not be loaded. */
export function remoteHttpAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins a framed page may talk to the app from: the web roots (games, articles) and the
 * app's own. Asset pages run from a "data:" address, whose origin is opaque ("null"); that origin
 * counts only while the frame was given an asset page.
 */
export function channelOrigins(
  webRoots: readonly string[],
  appHref: string,
  showsAssetPage: boolean,
): ReadonlySet<string> {
  const origins = new Set<string>([new URL(appHref).origin]);
  for (const root of webRoots) {
    if (root === '') continue;
    try {
      origins.add(new URL(root, appHref).origin);
    } catch {
      console.log(`WebViewPage: ignoring a web root that is no address: ${root}`);
    }
  }
  if (showsAssetPage) origins.add('null');
  return origins;
}

/**
 * The channel a message asks for, when it comes from the app's own frame and an accepted origin
 * and has the shape {channel, message}; otherwise undefined.
 */
export function acceptedChannel(
  message: ChannelMessage,
  frame: Window | null | undefined,
  origins: ReadonlySet<string>,
): WebChannel | undefined {
  if (!frame || message.source !== frame || !origins.has(message.origin)) return undefined;
  return channelOf(message.data);
}

function channelOf(data: unknown): WebChannel | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const channel = (data as Record<string, unknown>).channel;
  return channel === 'toLogin' || channel === 'toFinish' ? channel : undefined;
}

/**
 * The channel a message of the native web view asks for, when the page it came from is on an
 * accepted origin and it has the shape {channel, message}; otherwise undefined.
 */
export function acceptedNativeChannel(
  data: unknown,
  pageAddress: string,
  origins: ReadonlySet<string>,
): WebChannel | undefined {
  let origin: string;
  try {
    origin = new URL(pageAddress).origin;
  } catch {
    return undefined;
  }
  return origins.has(origin) ? channelOf(data) : undefined;
}
