// The double as the dev server loads it.
import type { IncomingMessage, ServerResponse, Server } from 'node:http';
import { createDouble } from './index';
import { answerDoubleRequest } from './http-bridge';
import { attachChatServer } from './chat-server';

export function createDevDouble(httpServer: Server | null) {
  const double = createDouble();
  if (httpServer) attachChatServer(httpServer);
  return (request: IncomingMessage, response: ServerResponse) => answerDoubleRequest(double, request, response);
}
