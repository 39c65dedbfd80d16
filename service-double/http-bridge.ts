// Node's HTTP requests to the double's wire form and back, plus the test control
// endpoints under "/__double/" (reset, faults, calls).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceDouble, Fault } from './core';
import type { WireRequest } from '../src/platform/transport';

/**
 * The stream can be consumed just once, so each branch of `answerDoubleRequest` reads it a single
 * time. No body gives an empty buffer.
 */
async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function headersOf(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // The wire form holds one string per name, so a repeated header that Node gives as an array is
    // joined.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function toWire(request: IncomingMessage, origin: string): Promise<WireRequest> {
  const headers = headersOf(request);
  const raw = await readBody(request);
  const type = headers['content-type'] ?? '';
  let body: WireRequest['body'];
  if (type.startsWith('multipart/form-data')) {
    // `Request` serves here as the multipart parser: it takes the boundary from the content type
    // in `headers`. The method is fixed to POST because a GET `Request` may not carry a body.
    body = await new Request(origin + request.url, { method: "POST", headers, body: new Uint8Array(raw) }).formData();
  } else if (raw.length) {
    body = raw.toString('utf8');
  }
  // Any method other than POST, such as PUT, reaches the double as GET. An empty body stays
  // undefined unless it is multipart.
  return { url: origin + request.url, method: request.method === 'POST' ? 'POST' : 'GET', headers, body };
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

/** Answers "/api/...", the map, payment and WeChat stand-ins' "/amap/...", "/paygate/..." and "/wechat/...", and "/__double/..."; false for anything else. */
export async function answerDoubleRequest(
  double: ServiceDouble,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const url = request.url ?? '/';
  // `request.url` holds just path and query, so the Host header supplies the rest of the absolute
  // address.
  const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
  if (['/api/', '/amap/', '/paygate/', '/wechat/'].some((prefix) => url.startsWith(prefix))) {
    const answer = await double.handle(await toWire(request, origin));
    // A kept picture is answered as a Blob, which `response.end` does not take, so it is copied
    // into a Buffer.
    const body = typeof answer.body === 'string' ? answer.body : Buffer.from(await answer.body.arrayBuffer());
    response.writeHead(answer.status, answer.headers);
    response.end(body);
    return true;
  }
  if (url.startsWith('/__double/')) {
    const raw = (await readBody(request)).toString('utf8');
    const input = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    if (url.startsWith('/__double/reset')) {
      double.reset();
      sendJson(response, 200, { ok: true });
    } else if (url.startsWith('/__double/fault')) {
      // A missing `fault` is passed on as null.
      double.fault(String(input.key), (input.fault as Fault | null) ?? null);
      sendJson(response, 200, { ok: true });
    } else if (url.startsWith('/__double/calls')) {
      // With `?key=` the calls of that key are answered, otherwise the calls of all keys.
      const key = new URL(url, origin).searchParams.get('key');
      sendJson(response, 200, key ? double.callsOf(key) : double.calls);
    } else if (url.startsWith('/__double/store')) {
      // Replaces the whole value under that name without checking its shape, so the caller must
      // send what the handlers reading that store expect.
      double.state.stores.set(String(input.name), input.value);
      sendJson(response, 200, { ok: true });
    } else {
      // An unknown control path still counts as answered, so the function returns true and the
      // caller must not respond again.
      sendJson(response, 404, { ok: false });
    }
    return true;
  }
  return false;
}
