import { describe, expect, it } from 'vitest';
import { stackOf, useJourney } from './support/harness';

const journey = useJourney();

describe('application shell', () => {
  it('opens on the entry route', async () => {
    const page = await journey.open();
    await expect.poll(async () => (await stackOf(page)).map((entry) => entry.route)).toEqual(['pages/index/launch/launch-page/index']);
  });
});
