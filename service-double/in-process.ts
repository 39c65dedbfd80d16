// The double as the platform's wire, for Vitest: requests never leave the process.
import type { Transport } from '../src/platform/transport';
import type { ServiceDouble } from './core';

export function inProcessTransport(double: ServiceDouble): Transport {
  return (request, options) =>
    new Promise((resolve, reject) => {
      const aborted = () => reject(new DOMException('aborted', 'AbortError'));
      // A signal that has already fired sends no further abort event, so it is tested before
      // listening, and the double is then never asked.
      if (options.signal?.aborted) return aborted();
      options.signal?.addEventListener('abort', aborted);
      double.handle(request).then((answer) => {
        // A caller asking for a blob gets text wrapped in one; other bodies pass through as they
        // are.
        if (options.asBlob && typeof answer.body === 'string') resolve({ ...answer, body: new Blob([answer.body]) });
        else resolve(answer);
      }, reject);
    });
}
