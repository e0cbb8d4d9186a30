/** One part of a multipart/form-data body as it arrived. */
export interface FormPart {
  name: string;
  /** Present only for a file part. */
  filename: string | undefined;
  /** The part's own Content-Type header, when it has one. */
  contentType: string | undefined;
  body: Buffer;
}

/** The boundary named by a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType?.startsWith('multipart/form-data')) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/**
 * Splits a form-data body (RFC 7578) into its parts, in order. Throws with the reason when the
 * body is not well formed, so the bucket can refuse it.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) throw new Error('the body does not start with the boundary');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('a boundary line is broken');
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) throw new Error('a part has no end of headers');
    const headers = parseHeaders(body.subarray(at, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new Error('the body ends inside a part');
    const disposition = headers.get('content-disposition') ?? '';
    const name = /(?:^|;\s*)name="([^"]*)"/.exec(disposition)?.[1];
    if (!disposition.startsWith('form-data') || name === undefined) {
      throw new Error(`a part's Content-Disposition is ${JSON.stringify(disposition)}`);
    }
    parts.push({
      name,
      filename: /;\s*filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headers.get('content-type'),
      body: body.subarray(contentStart, next),
    });
    at = next + 2;
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}
