/** A half of a UTF-16 pair standing alone. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One query value, percent-encoded so "&", "=", "#" or a blank stay inside it.
 * encodeURIComponent throws on a lone surrogate, which a server's JSON text may carry (as in
 * "\ud800"); it becomes U+FFFD instead, as a form body writes it, so building an address never throws.
 */
export function queryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
