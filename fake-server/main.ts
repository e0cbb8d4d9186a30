/*
 * Starts the fake learning server with the account and other routes and the bucket on one port.
 * Routes and bucket are registered before listening begins, so the first request already finds
 * them.
 */
import { loadEnv } from 'vite';
import { registerFakeBucket } from './bucket/FakeBucket';
import { FakeServer } from './FakeServer';
import { registerRoutes } from './routes/registerRoutes';

const port = Number(process.env.FAKE_SERVER_PORT ?? '8787');
const root = process.env.FAKE_SERVER_ROOT ?? '/learning/';

const server = new FakeServer(root);
registerRoutes(server);
// The bucket shares its key id and test-only secret with the app's `--mode fake` build.
const env = loadEnv('fake', process.cwd(), '');
// Trailing slashes are cut because an upload's path must equal the prefix exactly: "/fake-bucket/"
// becomes "/fake-bucket".
registerFakeBucket(server, {
  prefix: (env.VITE_BUCKET_ADDRESS ?? '/fake-bucket').replace(/\/+$/, ''),
  accessKeyId: env.VITE_ACCESS_KEY_ID ?? '',
  accessKeySecret: env.ACCESS_KEY_SECRET ?? '',
});
const bound = await server.listen(port, process.env.FAKE_SERVER_HOST ?? '127.0.0.1');
console.log(`fake learning server on http://127.0.0.1:${bound}${root}`);
