import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const REACT = /node_modules\/(react|react-dom|scheduler)\//;

/**
 * Tells whose code a sampled frame of a built page is, from the hidden source maps beside its
 * chunks: "React" (react, react-dom, scheduler), "script" (the page's own code and its other
 * libraries), "probe" (the bench's own scripts in the page), or undefined for a frame of no file.
 * `roots` maps an address's origin to the directory its files are served from.
 */
export function frameOwner(roots) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const { origin, pathname } = new URL(url);
      const root = roots[origin];
      const file = root && join(root, pathname);
      maps.set(
        url,
        file && existsSync(`${file}.map`) ? new TraceMap(readFileSync(`${file}.map`, 'utf8')) : null,
      );
    }
    return maps.get(url);
  };
  return ({ url, lineNumber = 0, columnNumber = 0 }) => {
    if (!url) return undefined;
    if (url.includes('bench-probe') || url.includes('__playwright')) return 'probe';
    if (!/^https?:/.test(url)) return undefined;
    const map = mapOf(url);
    if (!map) return 'script';
    const { source } = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
    return source && REACT.test(source) ? 'React' : 'script';
  };
}
