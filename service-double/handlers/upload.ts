// The image upload path: checks the upload serial, keeps each picture in memory and
// answers `UploadedFile` records; a GET with `file` serves a kept picture back.
import { ok, refuse, UPLOAD_IMAGE_PATH, type Handler, type HandlerContext } from '../core';
import type { WireResponse } from '../../src/platform/transport';

/** The app's default serial (a build setting); a real service knows its own. */
export const UPLOAD_SERIAL = process.env.VITE_UPLOAD_SERIAL || 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const MAX_BYTES = 10 * 1024 * 1024;

interface KeptPicture {
  blob: Blob;
  type: string;
}

interface UploadStore {
  next: number;
  pictures: Map<number, KeptPicture>;
}

const uploads = (context: HandlerContext) =>
  context.state.store<UploadStore>('uploads', () => ({ next: 1, pictures: new Map() }));

function header(headers: Record<string, string>, name: string): string {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name);
  return found ? (headers[found] ?? '') : '';
}

function serve(context: HandlerContext): WireResponse {
  const picture = uploads(context).pictures.get(Number(context.fields.file));
  if (!picture) return { status: 404, headers: {}, body: '' };
  return { status: 200, headers: { 'content-type': picture.type, 'cache-control': 'no-store' }, body: picture.blob };
}

async function accept(context: HandlerContext) {
  if (header(context.headers, 'accept-serial') !== UPLOAD_SERIAL) return refuse('上传凭证无效');
  const file = context.files.file;
  if (!file) return refuse('请选择要上传的图片');
  const type = file.type || 'application/octet-stream';
  if (!type.startsWith('image/')) return refuse('只能上传图片');
  if (file.size > MAX_BYTES) return refuse('图片不能超过10M');
  const store = uploads(context);
  const id = store.next++;
  store.pictures.set(id, { blob: new Blob([await file.arrayBuffer()], { type }), type });
  const path = pictureAddress(context, id);
  return ok([{ id, path, thumb: path }], '上传成功');
}

function pictureAddress(context: HandlerContext, id: number): string {
  return `${context.origin}/api${UPLOAD_IMAGE_PATH}?file=${id}`;
}

/** The address of an uploaded picture by its id, or null when no such picture was uploaded. */
export function uploadedPictureAddress(context: HandlerContext, id: number | string): string | null {
  return uploads(context).pictures.has(Number(id)) ? pictureAddress(context, Number(id)) : null;
}

export const uploadHandlers: Record<string, Handler> = {
  uploadImage: {
    answer: (context) => (context.method === 'GET' ? serve(context) : accept(context)),
  },
};
