// Unit and component tests: every request goes to an in-process service double.
import { beforeEach } from 'vitest';
import { createDouble } from '../service-double';
import { inProcessTransport } from '../service-double/in-process';
import { setTransport } from '../src/platform/transport';
import { testDouble } from './support/double';
import { appContext } from '../src/common/app-context';
import { builtInTable } from '../src/common/i18n/text-table';

const double = createDouble();
testDouble.current = double;
setTransport(inProcessTransport(double));
// The built-in texts, as start-up sets them; a test may put another table in place.
appContext.i18n = builtInTable();

beforeEach(() => {
  double.reset();
  globalThis.localStorage?.clear();
});
