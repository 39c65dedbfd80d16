/*
 * Looks up every `ROUTES` path in the route table; a failure prints the entries not found.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from './route-paths';
import { findRoute } from '@/routes';

describe('route constants', () => {
  it('name only routes of the route table', () => {
    const missing = Object.entries(ROUTES).filter(([, path]) => !findRoute(path));
    expect(missing).toEqual([]);
  });
});
