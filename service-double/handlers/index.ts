// Every endpoint the double answers, by endpoint key.
import type { Handler } from '../core';
import { frameHandlers } from './frame';
import { advertHandlers } from './advert';
import { updateHandlers } from './update';
import { uploadHandlers } from './upload';
import { galleryListHandlers } from './gallery-list';

export function allHandlers(): Record<string, Handler> {
  return { ...frameHandlers, ...advertHandlers, ...updateHandlers, ...uploadHandlers, ...galleryListHandlers };
}
