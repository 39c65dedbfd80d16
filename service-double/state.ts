// What the double remembers between calls: users and their tokens, and what the journeys
// write (collects, comments, posts, résumés, wallet, orders, chat messages).
import { seedUsers, type DoubleUser } from './fixtures/users';

export class DoubleState {
  users: DoubleUser[] = [];
  tokens = new Map<string, number>();
  /** Free-form stores that handlers keep per area. */
  stores = new Map<string, unknown>();
  /** Where a verification code "sent by SMS" goes: the console of `npm start`, nowhere in tests. */
  smsOutbox: ((mobile: string, text: string) => void) | null = null;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.tokens = new Map(this.users.map((user) => [user.user_token, user.id]));
    this.stores.clear();
  }

  userOfToken(token: string): number | null {
    return token && this.tokens.has(token) ? this.tokens.get(token)! : null;
  }

  user(id: number | null): DoubleUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  /** A store of an area, made on first use (prefer `areaState`, which types it once). */
  store<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, make());
    return this.stores.get(name) as T;
  }
}

/**
 * Typed state of one area of the double, seeded afresh after every reset:
 * `const trades = areaState('trades', () => ({ rows: seedTrades() }))`, then
 * `trades(ctx.state).rows` in a handler and `trades(double.state)` in a test.
 */
export function areaState<T>(name: string, seed: () => T): (state: DoubleState) => T {
  return (state) => state.store(name, seed);
}
