// The in-process double of the unit tests (made by the setup file).
import type { ServiceDouble } from '../../service-double/core';

export const testDouble: { current: ServiceDouble | null } = { current: null };

export function double(): ServiceDouble {
  if (!testDouble.current) throw new Error('the unit-test setup makes the double');
  return testDouble.current;
}
