// File download with progress reports and abort, as the update check needs it.
import { transport } from './transport';
import { registerLocalFile } from './files';
import { NETWORK_TIMEOUT } from './request';

/**
 * Settles once the whole body has been kept as a local file.
 */
export interface DownloadResult {
  /**
   * Passed on as the transport gives it: no status is turned into a failure here, so check it
   * before using the file.
   */
  statusCode: number;
  tempFilePath: string;
}

export interface DownloadTask {
  result: Promise<DownloadResult>;
  onProgressUpdate(listener: (progress: { progress: number }) => void): void;
  abort(): void;
}

export function downloadFile(url: string): DownloadTask {
  const controller = new AbortController();
  const listeners: Array<(progress: { progress: number }) => void> = [];
  // Tells a caller's abort from the time-out. Both fire the same controller, but only `abort()`
  // sets this flag and so gets the "fail abort" message.
  let aborted = false;
  const timeout = setTimeout(() => controller.abort(), NETWORK_TIMEOUT.downloadFile);
  const result = (async () => {
    try {
      const answer = await transport()(
        { url, method: 'GET', headers: {} },
        {
          signal: controller.signal,
          asBlob: true,
          // The list is read at each report, so a listener added after the download began still
          // hears the later ones.
          onDownloadProgress: (progress) => listeners.forEach((listener) => listener({ progress })),
        },
      );
      const blob = answer.body instanceof Blob ? answer.body : new Blob([answer.body]);
      return { statusCode: answer.status, tempFilePath: registerLocalFile(blob) };
    } catch {
      throw { errMsg: aborted ? 'downloadFile:fail abort' : 'downloadFile:fail' };
    } finally {
      clearTimeout(timeout);
    }
  })();
  return {
    result,
    onProgressUpdate: (listener) => listeners.push(listener),
    abort() {
      aborted = true;
      controller.abort();
    },
  };
}
