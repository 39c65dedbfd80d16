/*
 * Uploads one picture under each of four tokens (two known users, none, and an unknown one), then
 * asks the ownership functions which of them user 1001 may call their own. Uploads go through the
 * service, while the checks get a hand-made context that reads the same state.
 */
import { describe, expect, it } from 'vitest';
import type { HandlerContext } from '../core';
import { COMPANY, PERSON, uploadPicture, useTestDouble } from '../test-call';
import { isOwnUpload, ownUploadAddress } from './upload';

const double = useTestDouble();

/** What a handler sees for a call of the user `userId` (null: signed out). */
const contextOf = (userId: number | null, origin = 'http://double.local') =>
  ({ state: double.service.state, userId, origin }) as HandlerContext;

describe('the uploader of a picture', () => {
  it('is the user of the token, nobody signed out or with a token the service does not know', async () => {
    const own = await uploadPicture(double.service, PERSON);
    const company = await uploadPicture(double.service, COMPANY);
    const anonymous = await uploadPicture(double.service, '');
    const stale = await uploadPicture(double.service, 'token-gone');

    const zhang = contextOf(1001);
    // A picture is named by its id or by the exact address answered. With id 1, `file=01` fails on
    // the leading zero and `file=1&x=1` because the id must end the address.
    for (const [picture, mine] of [
      [own.id, true],
      [String(own.id), true],
      [own.path, true],
      [company.id, false],
      [company.path, false],
      [anonymous.id, false],
      [stale.id, false],
      [999, false],
      [own.path.replace('file=', 'file=0'), false],
      [`${own.path}&x=1`, false],
      ['', false],
    ] as const) {
      expect(isOwnUpload(zhang, picture), String(picture)).toBe(mine);
    }
    // Nobody signed in owns anything, not even the pictures sent signed out.
    expect(isOwnUpload(contextOf(null), anonymous.id)).toBe(false);
    expect(ownUploadAddress(zhang, own.id)).toBe(own.path);
    // The address is rebuilt from the context's origin, so another host never matches.
    expect(ownUploadAddress(contextOf(1001, 'http://elsewhere.example'), own.path)).toBeNull();
  });
});
