// The image upload path: checks the upload serial, keeps each picture in memory with its
// uploader (the user of "user-token"; nobody for an upload signed out, as registration's
// licence step uploads before the account exists) and answers `UploadedFile` records; a
// GET with `file` serves a kept picture back. The areas that take a picture from a
// signed-in user take only that user's own uploads (`isOwnUpload`).
import { ok, refuse, UPLOAD_IMAGE_PATH, type Handler, type HandlerContext } from '../core';
import type { WireResponse } from '../../src/platform/transport';

/** The app's default serial (a build setting); a real service knows its own. */
export const UPLOAD_SERIAL = process.env.VITE_UPLOAD_SERIAL || 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const MAX_BYTES = 10 * 1024 * 1024;

interface KeptPicture {
  blob: Blob;
  type: string;
  /** The uploader's user id; null when nobody was signed in. */
  owner: number | null;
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
  store.pictures.set(id, { blob: new Blob([await file.arrayBuffer()], { type }), type, owner: context.userId });
  const path = pictureAddress(context, id);
  return ok([{ id, path, thumb: path }], '上传成功');
}

function pictureAddress(context: HandlerContext, id: number): string {
  return `${context.origin}/api${UPLOAD_IMAGE_PATH}?file=${id}`;
}

const WHOLE = /^[1-9]\d*$/;

/** The id of the kept picture that `picture` names (its id, or the address its upload answered). */
function uploadId(context: HandlerContext, picture: number | string): number | null {
  const text = String(picture).trim();
  const id = WHOLE.test(text) ? Number(text) : idOfAddress(context, text);
  return id !== null && uploads(context).pictures.has(id) ? id : null;
}

function idOfAddress(context: HandlerContext, text: string): number | null {
  const named = /[?&]file=(\d+)$/.exec(text)?.[1];
  return named && WHOLE.test(named) && pictureAddress(context, Number(named)) === text ? Number(named) : null;
}

/**
 * Whether `picture` (an upload's id, or the address its upload answered) was uploaded by
 * the signed-in user of `context`. A picture uploaded signed out is nobody's own.
 */
export function isOwnUpload(context: HandlerContext, picture: number | string): boolean {
  const id = uploadId(context, picture);
  const owner = id === null ? null : uploads(context).pictures.get(id)!.owner;
  return owner !== null && owner === context.userId;
}

/** The address of the user's own upload that `picture` names (by id or address), or null. */
export function ownUploadAddress(context: HandlerContext, picture: number | string): string | null {
  return isOwnUpload(context, picture) ? pictureAddress(context, uploadId(context, picture)!) : null;
}

export const uploadHandlers: Record<string, Handler> = {
  uploadImage: {
    answer: (context) => (context.method === 'GET' ? serve(context) : accept(context)),
  },
};
