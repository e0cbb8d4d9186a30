import { FakeServer } from './FakeServer';
import { registerRoutes } from './routes/registerRoutes';

const port = Number(process.env.FAKE_SERVER_PORT ?? '8787');
const root = process.env.FAKE_SERVER_ROOT ?? '/learning/';

const server = new FakeServer(root);
registerRoutes(server);
const bound = await server.listen(port, process.env.FAKE_SERVER_HOST ?? '127.0.0.1');
console.log(`fake learning server on http://127.0.0.1:${bound}${root}`);
