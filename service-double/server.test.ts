// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type RunningService } from './server';

/**
 * Both are set once in `beforeAll` and shared by all the tests, which only read from the service.
 */
let service: RunningService;
let base: string;

/** A raw GET, so the path reaches the server exactly as written. */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  // Host, port and path go to `request` separately; building one URL from them could normalise the
  // path before it is sent.
  const { hostname, port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type'] ?? ''), body: Buffer.concat(chunks).toString('utf8') }));
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  // Only "dist" is served. "dist-other" shares its first letters, so a plain text comparison of
  // folder names would wrongly count it as inside, and "outside.txt" lies one level up.
  base = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
  mkdirSync(join(base, 'dist'));
  mkdirSync(join(base, 'dist-other'));
  writeFileSync(join(base, 'dist', 'index.html'), '<title>app</title>');
  writeFileSync(join(base, 'dist', 'app.js'), 'export {}');
  writeFileSync(join(base, 'dist-other', 'secret.txt'), 'secret');
  writeFileSync(join(base, 'outside.txt'), 'outside');
  // Without a port the service listens on 0, so the system picks a free one and `get` must read it
  // from `service.url`.
  service = await startService({ root: join(base, 'dist') });
});

afterAll(async () => {
  // `service` is still unset if the start failed; the `?.` lets the temporary folder be removed
  // even then.
  await service?.close();
  rmSync(base, { recursive: true, force: true });
});

describe('the local service', () => {
  it('serves the built app', async () => {
    expect(await get('/app.js')).toMatchObject({ status: 200, body: 'export {}' });
    // No such file exists, so the server falls back to index.html and leaves the route to the app.
    expect((await get('/pages/anything')).body).toBe('<title>app</title>');
  });

  it('serves the same app under "/h5/", where shared links open it', async () => {
    expect(await get('/h5/')).toMatchObject({ status: 200, body: '<title>app</title>' });
    expect(await get('/h5/app.js')).toMatchObject({ status: 200, type: expect.stringContaining('javascript'), body: 'export {}' });
    expect((await get('/h5')).body).toBe('<title>app</title>');
    // Read as a folder, "h5" would make this path resolve to the real outside.txt beside "dist";
    // with the prefix removed it climbs one level higher still.
    expect((await get('/h5/..%2f..%2foutside.txt')).body).not.toContain('outside');
  });

  // The last path aims at the double's own source: two levels up from web/zhengce is server.ts,
  // which is why the pattern below looks for "startService".
  it.each(['/..%2fdist-other/secret.txt', '/%2e%2e%2fdist-other%2fsecret.txt', '/..%2f..%2foutside.txt', '/..%5cdist-other%5csecret.txt', '/zhengce/..%2f..%2fserver.ts'])(
    'serves nothing outside its folders for %s',
    async (path) => {
      const answer = await get(path);
      // The status proves nothing here, since a refused path is answered with the app's page and
      // 200.
      expect(answer.body).not.toMatch(/secret|outside|startService/);
    },
  );

  it.each([
    ['/zhengce/xieyi.html', '用户注册协议'],
    ['/zhengce/yinsi.html', '隐私政策'],
  ])('serves the agreement page %s', async (path, title) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('text/html');
    expect(answer.body).toContain(`<title>${title}</title>`);
    // The app's fallback page is also HTML with status 200, so the title is what tells the two
    // apart.
    expect(answer.body).not.toContain('<title>app</title>');
  });
});
