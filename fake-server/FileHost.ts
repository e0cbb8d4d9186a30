import { createServer } from 'node:http';

export interface HostedFile {
  contentType: string;
  body: Buffer | string;
}

/** The file at a path (without its leading "/"), or undefined when the host has none there. */
export type FileLookup = (path: string) => HostedFile | undefined;

/**
 * A plain web host on a port of its own, as the server's media or an outside site would be:
 * GET and HEAD of the files `lookup` knows, 404 for any other path and 405 for other methods.
 * Resolves with the port it listens on and a way to stop it.
 */
export function listenFileHost(
  lookup: FileLookup,
  port: number,
  host = '127.0.0.1',
): Promise<{ port: number; close: () => void }> {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
      res.end('method not allowed');
      return;
    }
    const file = lookup(new URL(req.url ?? '/', 'http://host').pathname.slice(1));
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': file.contentType, 'Access-Control-Allow-Origin': '*' });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({ port: bound, close: () => server.close() });
    });
  });
}
