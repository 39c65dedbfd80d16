// The local service: serves the built app, answers "/api/..." through the double and
// hosts the Socket.IO chat server, all on one port.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDouble, type ServiceDouble } from './index';
import { answerDoubleRequest } from './http-bridge';
import { attachChatServer } from './chat-server';
import type { Server as ChatServer } from 'socket.io';
import { answerMedia } from './media';
import { fileInside, requestPath } from './static-files';
import { seedTryOutFavourites } from './handlers/my-directory';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.mp4': 'video/mp4',
  '.apk': 'application/vnd.android.package-archive',
  '.wgt': 'application/octet-stream',
  '.ico': 'image/x-icon',
};

/** The app is served at "/" and under "/h5/" (the address of shared links) alike. */
export function withoutSharePrefix(path: string): string {
  return path.replace(/^\/h5(?=\/|$)/, '') || '/';
}

export interface RunningService {
  server: Server;
  double: ServiceDouble;
  chat: ChatServer;
  url: string;
  close(): Promise<void>;
}

export async function startService(options: { port?: number; root?: string; deskDelayMs?: number } = {}): Promise<RunningService> {
  const root = resolve(options.root ?? fileURLToPath(new URL('../dist', import.meta.url)));
  const double = createDouble();
  const server = createServer((request, response) => {
    void (async () => {
      if (await answerDoubleRequest(double, request, response)) return;
      const path = requestPath(request.url);
      if (path === null) {
        response.writeHead(400);
        response.end('bad address');
        return;
      }
      const media = answerMedia(path);
      if (media) {
        response.writeHead(media.status, media.headers);
        response.end(typeof media.body === 'string' ? media.body : Buffer.from(await media.body.arrayBuffer()));
        return;
      }
      // Only files under the app's folder; every other path is a route of the app. Shared
      // links open the app under "/h5/", whose relative asset addresses land there too.
      const appPath = withoutSharePrefix(path);
      const file = fileInside(root, appPath === '/' ? '/index.html' : appPath);
      const inside = file !== null && (await stat(file).catch(() => null))?.isFile();
      const target = inside && file ? file : join(root, 'index.html');
      try {
        const body = await readFile(target);
        response.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' });
        response.end(body);
      } catch {
        response.writeHead(404);
        response.end('not built: run `npm run build` first');
      }
    })().catch((error) => {
      response.writeHead(500);
      response.end(String(error));
    });
  });
  const chat = attachChatServer(server, double, { deskDelayMs: options.deskDelayMs });
  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    server,
    double,
    chat,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => chat.close(() => done())),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const port = Number(process.env.PORT ?? 8080);
  void startService({ port }).then((service) => {
    // The double's stand-in for SMS: a person trying the app reads the codes here.
    service.double.state.smsOutbox = (mobile, text) => console.log(`[SMS to ${mobile}] ${text}`);
    seedTryOutFavourites(service.double.state);
    console.log(`Velmora is running on ${service.url}/ (local service double and chat server)`);
  });
}
