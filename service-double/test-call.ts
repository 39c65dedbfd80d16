// Tests of the double: a fresh double before each test, and endpoints called by key as
// the app calls them (a form-encoded POST with the "user-token" header), read back as
// the envelope.
import { beforeEach } from 'vitest';
import { apiUrls } from '../src/common/api-urls';
import { createDouble, type ServiceDouble } from './index';
import { UPLOAD_IMAGE_PATH } from './core';
import { UPLOAD_SERIAL } from './handlers/upload';

/** The tokens of the fixture users. */
export const PERSON = 'token-1001-zhangwei';
export const COMPANY = 'token-1002-hongda';

/** The envelope as JSON gives it, for tests to read freely. */
type Parsed = ReturnType<typeof JSON.parse>;

export interface TestDouble {
  /** The double of the running test. */
  readonly service: ServiceDouble;
  call(key: keyof typeof apiUrls, fields?: Record<string, string>, token?: string): Promise<Parsed>;
}

export function useTestDouble(): TestDouble {
  let current: ServiceDouble;
  beforeEach(() => {
    current = createDouble();
  });
  return {
    get service() {
      return current;
    },
    async call(key, fields = {}, token = '') {
      const answer = await current.handle({
        url: 'http://double.local/api' + apiUrls[key],
        method: 'POST',
        headers: { 'user-token': token },
        body: new URLSearchParams(fields).toString(),
      });
      return JSON.parse(answer.body as string);
    },
  };
}

/** Uploads one picture as the user of `token` (signed out when empty); answers its record. */
export async function uploadPicture(service: ServiceDouble, token = '', type = 'image/png'): Promise<{ id: number; path: string }> {
  const form = new FormData();
  form.append('file', new Blob(['picture'], { type }), 'picture.png');
  const headers: Record<string, string> = { 'accept-serial': UPLOAD_SERIAL, 'user-token': token };
  const answer = await service.handle({ url: 'http://double.local/api' + UPLOAD_IMAGE_PATH, method: 'POST', headers, body: form });
  const envelope = JSON.parse(answer.body as string);
  if (envelope.code !== 1) throw new Error(`upload refused: ${envelope.msg}`);
  return envelope.data[0];
}
