// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeServer } from './FakeServer';
import { listenFileHost } from './FileHost';
import { setHostPorts } from './fixtures/hosts';
import { mediaFile } from './fixtures/media';
import { registerRoutes } from './routes/registerRoutes';

describe('the media host and the outside site of the fake', () => {
  it('names pictures, heads and the linked site on the configured ports, and serves the media there', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Port 0 lets the system pick a free port, so the real number is known only once this
    // resolves.
    const host = await listenFileHost(mediaFile, 0);
    onTestFinished(host.close);
    const port = host.port;
    // The URLs checked below carry these ports. Nothing has to listen on 8812, since only the
    // link's text is compared.
    setHostPorts({ media: port, outside: 8812 });
    const server = new FakeServer('/learning/');
    registerRoutes(server);

    // `answer` is called without listening, so the record must look as `handle` would build it:
    // path without the root, header names in lower case.
    const login = await server.answer({
      method: 'POST',
      path: 'qavri/user/api/v1/login',
      rawQuery: '',
      rawBody: 'loginName=demo01&password=123456',
      headers: {
        authorization: '',
        appid: 'qavri',
        appversion: '1.0.0',
        terminal: '0',
        'content-type': 'application/x-www-form-urlencoded',
      },
    });
    const head = (JSON.parse(login.body) as { data: { userImg: string } }).data.userImg;
    expect(head).toBe(`http://localhost:${port}/fake-media/picture/happy.png`);
    const game = server.staticFile?.('fake-web/study/')?.body.toString();
    expect(game).toContain('href="http://localhost:8812/"');

    const at = (path: string, method = 'GET') => fetch(`http://127.0.0.1:${port}/${path}`, { method });
    const picture = await at('fake-media/picture/happy.png');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // The right file name under another media folder is not found.
    expect((await at('fake-media/sound/happy.png')).status).toBe(404);
    // The media host serves from its own top level, so the learning server's root is no part of
    // its paths.
    expect((await at('learning/fake-media/picture/happy.png')).status).toBe(404);
    // The method is checked before the lookup, so even an existing picture gives 405.
    expect((await at('fake-media/picture/happy.png', 'POST')).status).toBe(405);
  });
});
