// Unit and component tests: every request goes to an in-process service double.
import { beforeEach } from 'vitest';
import { createDouble } from '../service-double';
import { inProcessTransport } from '../service-double/in-process';
import { setTransport } from '../src/platform/transport';
import { testDouble } from './support/double';

const double = createDouble();
testDouble.current = double;
setTransport(inProcessTransport(double));

beforeEach(() => {
  double.reset();
  globalThis.localStorage?.clear();
});
