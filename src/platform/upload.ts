// Multipart upload of one local file, with progress and the ten-minute time-out.
import { transport } from './transport';
import { localFile } from './files';
import { NETWORK_TIMEOUT } from './request';

export interface UploadOptions {
  url: string;
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  onProgress?: (percent: number) => void;
}

export interface UploadResult {
  statusCode: number;
  data: string;
}

export async function uploadFile(options: UploadOptions): Promise<UploadResult> {
  // When localFile yields nothing, the path is fetched and read into a blob. This runs before the
  // timer and the try, so a failed read rejects with its own error, not with an errMsg.
  const blob = localFile(options.filePath) ?? (await (await fetch(options.filePath)).blob());
  const form = new FormData();
  for (const [name, value] of Object.entries(options.formData ?? {})) form.append(name, value);
  form.append(options.name, blob, 'upload');
  const controller = new AbortController();
  const timeout = setTimeout(() => controller.abort(), NETWORK_TIMEOUT.uploadFile);
  try {
    const answer = await transport()(
      { url: options.url, method: 'POST', headers: { ...(options.header ?? {}) }, body: form },
      { signal: controller.signal, onUploadProgress: options.onProgress },
    );
    options.onProgress?.(100);
    return { statusCode: answer.status, data: typeof answer.body === 'string' ? answer.body : await answer.body.text() };
  } catch {
    // Only the timer aborts this controller, so an aborted signal means the time-out. Other
    // failures of the request, or of reading its body, get the plain message.
    throw { errMsg: controller.signal.aborted ? 'uploadFile:fail timeout' : 'uploadFile:fail' };
  } finally {
    // Runs on success and failure alike, so no timer outlives the call.
    clearTimeout(timeout);
  }
}
