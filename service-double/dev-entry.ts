// The double as the dev server loads it.
import type { IncomingMessage, ServerResponse, Server } from 'node:http';
import { createDouble } from './index';
import { answerDoubleRequest } from './http-bridge';
import { attachChatServer } from './chat-server';
import { answerMedia } from './media';
import { seedTryOutFavourites } from './handlers/my-directory';

/**
 * Builds one double and returns its request handler. The handler resolves to true once it has
 * answered, or to false when neither the double nor `answerMedia` did, leaving the response to the
 * caller. With a null server there is no chat.
 */
export function createDevDouble(httpServer: Server | null) {
  const double = createDouble();
  double.state.smsOutbox = (mobile, text) => console.log(`[SMS to ${mobile}] ${text}`);
  seedTryOutFavourites(double.state);
  if (httpServer) attachChatServer(httpServer, double);
  return async (request: IncomingMessage, response: ServerResponse): Promise<boolean> => {
    if (await answerDoubleRequest(double, request, response)) return true;
    // The base host only lets a relative URL parse; just the path is used.
    const media = answerMedia(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (!media) return false;
    response.writeHead(media.status, media.headers);
    response.end(typeof media.body === 'string' ? media.body : Buffer.from(await media.body.arrayBuffer()));
    return true;
  };
}
