// Runs the double inside the Vite dev server, so `npm run dev` needs nothing else.
import type { Plugin } from 'vite';
import type { Server as HttpServer } from 'node:http';

export function serviceDoublePlugin(): Plugin {
  return {
    name: 'velmora-service-double',
    apply: 'serve',
    async configureServer(server) {
      const { createDevDouble } = (await server.ssrLoadModule('/service-double/dev-entry.ts')) as typeof import('./dev-entry');
      const answer = createDevDouble(server.httpServer as HttpServer | null);
      server.middlewares.use((request, response, next) => {
        answer(request, response).then((done) => done || next(), next);
      });
    },
  };
}
