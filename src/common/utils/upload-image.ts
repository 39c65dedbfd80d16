// `UploadImage`: uploads chosen pictures one after another to the image upload path and
// hands back the service's records of those that arrived. Creating one starts it. When
// someone is signed in the upload carries their "user-token" beside the upload serial, so
// the service knows whose picture it is; signed out (registration's licence step) it
// carries the serial alone.
import { uploadFile } from '@/platform/upload';
import { ui } from '@/platform/ui';
import { SERIAL, UPLOAD_IMAGE_URL } from '../config';
import { appContext } from '../app-context';
import { message } from '../message';
import { t } from '../i18n';
import { REFUSAL_TEXT } from '../screen/ask';
import { isSuccess } from './numeric';
import type { ResponseEnvelope } from '../types/envelope';
import type { UploadedFile } from '../types/upload';

export type { UploadedFile } from '../types/upload';

export type UploadResult = UploadedFile[][];

export interface UploadImageOptions {
  complete: (result: UploadResult) => void;
  success?: (result: UploadResult) => void;
}

function readEnvelope(text: string): ResponseEnvelope<UploadedFile[]> | null {
  try {
    const parsed = JSON.parse(text) as ResponseEnvelope<UploadedFile[]>;
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

function uploadHeader(): Record<string, string> {
  const header: Record<string, string> = { 'accept-serial': SERIAL };
  if (appContext.token) header['user-token'] = appContext.token;
  return header;
}

export class UploadImage {
  readonly paths: string[];
  readonly total: number;
  index = 0;
  readonly result: UploadResult = [];
  private readonly options: UploadImageOptions;
  /** Settles once `complete` has run. */
  readonly finished: Promise<UploadResult>;

  constructor(paths: string[], options: UploadImageOptions) {
    if (!Array.isArray(paths)) throw new Error('Class UploadImg parameter must be an array');
    this.paths = [...paths];
    this.total = this.paths.length;
    this.options = options;
    this.finished = this.run();
  }

  private async run(): Promise<UploadResult> {
    ui.showLoading({ title: t('上传中'), mask: true });
    for (; this.index < this.total; this.index++) await this.uploadOne(this.paths[this.index]!);
    ui.hideLoading();
    this.options.complete(this.result);
    return this.result;
  }

  private async uploadOne(filePath: string): Promise<void> {
    let answer;
    try {
      answer = await uploadFile({
        url: UPLOAD_IMAGE_URL,
        filePath,
        name: 'file',
        formData: { module: '', dir: '' },
        header: uploadHeader(),
      });
    } catch {
      return;
    }
    const envelope = readEnvelope(answer.data);
    // An answer that is not an envelope is a failed upload: nothing kept, nothing shown.
    if (!envelope) return;
    if (isSuccess(envelope) && Array.isArray(envelope.data)) {
      this.result.push(envelope.data);
      this.options.success?.(this.result);
    } else {
      // A refusal says its msg; a success without the uploaded file's record is no success either.
      message.info((!isSuccess(envelope) && envelope.msg) || t(REFUSAL_TEXT));
    }
  }
}
