// The bytes a query may carry as they are: letters, digits and - . _ ~ ! $ & ' ( ) * + , ; = : @ / ?
const KEPT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/;

/**
 * An HTML text as a "data:" address: every UTF-8 byte that a query may carry unescaped is written
 * as it is, every other byte as "%" with two upper-case hex digits (no Base64).
 */
export function htmlDataUri(html: string): string {
  let body = '';
  for (const byte of new TextEncoder().encode(html)) {
    const char = String.fromCharCode(byte);
    body += byte < 0x80 && KEPT.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return `data:text/html;charset=utf-8,${body}`;
}
