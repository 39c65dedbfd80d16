/*
 * Checks mountScreen from both ends: the stack and text it leaves on the page, and the request the
 * opened screen sent to the double.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from './mount-screen';
import { double } from './double';

describe('mountScreen', () => {
  it('opens a real screen of a route with its query, against the double, optionally signed in', async () => {
    const screen = await mountScreen('pages/dev/gallery/paging', { object_id: 7 }, { user: 1001 });
    expect(screen.routes()).toEqual(['pages/dev/gallery/paging']);
    expect(screen.text()).toContain('共');
    const call = double().callsOf('postcommentlist').at(-1);
    // The number 7 travels in the address, so it arrives as text.
    expect(call?.fields).toMatchObject({ object_id: '7', page: '1' });
    expect(call?.headers['user-token']).toBe('token-1001-zhangwei');
    screen.unmount();
  });
});
