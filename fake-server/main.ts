import { loadEnv } from 'vite';
import { registerFakeBucket } from './bucket/FakeBucket';
import { FakeServer } from './FakeServer';
import { listenFileHost } from './FileHost';
import {
  DEFAULT_MEDIA_PORT,
  DEFAULT_OUTSIDE_PORT,
  mediaOrigin,
  outsideOrigin,
  setHostPorts,
} from './fixtures/hosts';
import { mediaFile } from './fixtures/media';
import { outsidePageHtml } from './fixtures/outsidePage';
import { registerRoutes } from './routes/registerRoutes';

const port = Number(process.env.FAKE_SERVER_PORT ?? '8787');
const root = process.env.FAKE_SERVER_ROOT ?? '/learning/';
const host = process.env.FAKE_SERVER_HOST ?? '127.0.0.1';
const mediaPort = Number(process.env.FAKE_MEDIA_PORT ?? DEFAULT_MEDIA_PORT);
const outsidePort = Number(process.env.FAKE_OUTSIDE_PORT ?? DEFAULT_OUTSIDE_PORT);

// before the routes, which name pictures and sounds on the media host as they set up
setHostPorts({ media: mediaPort, outside: outsidePort });
const server = new FakeServer(root);
registerRoutes(server);
// The bucket shares its key id and test-only secret with the app's `--mode fake` build.
const env = loadEnv('fake', process.cwd(), '');
registerFakeBucket(server, {
  prefix: (env.VITE_BUCKET_ADDRESS ?? '/fake-bucket').replace(/\/+$/, ''),
  accessKeyId: env.VITE_ACCESS_KEY_ID ?? '',
  accessKeySecret: env.ACCESS_KEY_SECRET ?? '',
});
await listenFileHost(mediaFile, mediaPort, host);
console.log(`fake media host on ${mediaOrigin()}/fake-media/`);
await listenFileHost(
  (path) => (path === '' ? { contentType: 'text/html; charset=utf-8', body: outsidePageHtml } : undefined),
  outsidePort,
  host,
);
console.log(`fake outside site on ${outsideOrigin()}/`);
// the last line: npm start waits for it
const bound = await server.listen(port, host);
console.log(`fake learning server on http://127.0.0.1:${bound}${root}`);
