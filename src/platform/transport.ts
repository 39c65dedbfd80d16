// The wire under requests, uploads and downloads. Text answers and uploads with progress go
// over XHR, blobs over fetch; tests swap in the local service double in-process.

export interface WireRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface WireResponse {
  status: number;
  headers: Record<string, string>;
  /** Text for plain requests; a Blob when the caller asked for one (downloads). */
  body: string | Blob;
}

export interface WireOptions {
  signal?: AbortSignal;
  asBlob?: boolean;
  onUploadProgress?: (percent: number) => void;
  onDownloadProgress?: (percent: number) => void;
}

export type Transport = (request: WireRequest, options: WireOptions) => Promise<WireResponse>;

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => (out[name] = value));
  return out;
}

async function readWithProgress(response: Response, onProgress: (percent: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length')) || 0;
  if (!response.body || !total) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(Math.min(100, Math.floor((received / total) * 100)));
  }
  return new Blob(chunks);
}

function headersOfXhr(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return out;
}

/**
 * A text answer over XHR: its load event carries the whole body, where fetch hands the
 * body over a further task later (behind whatever the page queued meanwhile, a frame
 * among them), which a slow phone feels on every list's first page.
 */
function xhrText(request: WireRequest, options: WireOptions): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (options.onUploadProgress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) options.onUploadProgress?.(Math.floor((event.loaded / event.total) * 100));
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, headers: headersOfXhr(xhr), body: xhr.responseText });
    xhr.onerror = () => reject(new Error('network'));
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'));
    if (options.signal?.aborted) return reject(new DOMException('aborted', 'AbortError'));
    options.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.body ?? null);
  });
}

export const browserTransport: Transport = async (request, options) => {
  if (!options.asBlob && typeof XMLHttpRequest !== 'undefined') return xhrText(request, options);
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: options.signal,
  });
  const body = options.asBlob
    ? options.onDownloadProgress
      ? await readWithProgress(response, options.onDownloadProgress)
      : await response.blob()
    : await response.text();
  return { status: response.status, headers: headersOf(response.headers), body };
};

let current: Transport = browserTransport;

export function transport(): Transport {
  return current;
}

/** Tests: route every request through another wire (the in-process double). */
export function setTransport(next: Transport): void {
  current = next;
}
