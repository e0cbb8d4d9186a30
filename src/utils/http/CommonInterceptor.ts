import { platform } from '../../platform/Platform';
import { SpUtils } from '../screen/SpUtils';

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** The complete address. */
  url: string;
  headers: Record<string, string>;
}

/** The origin of the learning server, the only one that is given the session token. */
export function serverOrigin(serverRoot: string): string {
  return new URL(serverRoot, pageAddress()).origin;
}

export function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** Puts the session headers on every request, read anew each time. */
export class CommonInterceptor {
  constructor(private readonly ownOrigin: () => string) {}

  onRequest(options: RequestOptions): RequestOptions {
    if (new URL(options.url).origin === this.ownOrigin()) {
      options.headers.Authorization = storedToken();
    }
    options.headers.appId = 'qavri';
    options.headers.appVersion = SpUtils.packageInfo?.version ?? '';
    const kind = platform().kind();
    if (kind === 'android') options.headers.terminal = '0';
    else if (kind === 'ios') options.headers.terminal = '1';
    return options;
  }
}

function storedToken(): string {
  if (!SpUtils.preferences) return '';
  return SpUtils.getString(SpUtils.token) ?? '';
}
