// Files the double serves besides the API: the guide and advert pictures (drawn here), the
// update packages and the service's own web pages (the agreements the privacy prompt links
// to, files under web/) and the chat's files (chat-media.ts). Anything else is not the double's.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WireResponse } from '../src/platform/transport';
import { fileInside } from './static-files';
import { answerChatMedia } from './chat-media';
import { fixturePicture } from './fixture-pictures';

const WEB_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'web');

/** A package's bytes: a short marker, enough to show a download and its progress. */
export function packageBytes(name: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(64 * 1024));
  bytes.set(new TextEncoder().encode(`VELMORA-PACKAGE ${name}\n`));
  return bytes;
}

/** A page under web/, and nothing outside it. */
function webPage(path: string): WireResponse | null {
  if (!path.endsWith('.html')) return null;
  const file = fileInside(WEB_ROOT, path);
  if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) return null;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: readFileSync(file, 'utf8') };
}

export function answerMedia(path: string): WireResponse | null {
  const page = webPage(path);
  if (page) return page;
  const pictureName = /^\/upload\/guide\/([\w-]+\.svg)$/.exec(path)?.[1];
  if (pictureName) return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: fixturePicture(pictureName) };
  const packageName = /^\/downloads\/(velmora-\d+\.(?:apk|wgt))$/.exec(path)?.[1];
  if (packageName) {
    const body = packageBytes(packageName);
    return {
      status: 200,
      headers: { 'content-type': 'application/octet-stream', 'content-length': String(body.length) },
      body: new Blob([body]),
    };
  }
  return answerChatMedia(path);
}
