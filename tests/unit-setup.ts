// Unit and component tests: every request goes to an in-process service double.
import { beforeEach } from 'vitest';
import { createDouble } from '../service-double';
import { inProcessTransport } from '../service-double/in-process';
import { setTransport } from '../src/platform/transport';
import { testDouble } from './support/double';
import { appContext } from '../src/common/app-context';
import { builtInTable } from '../src/common/i18n/text-table';
import { setRouteTable } from '../src/platform/route-table';
import { routeTable } from '../src/routes';

const double = createDouble();
testDouble.current = double;
setTransport(inProcessTransport(double));
// The app's route table, as start-up hands it to the platform.
setRouteTable(routeTable);
// The built-in texts, as start-up sets them; a test may put another table in place.
appContext.i18n = builtInTable();

beforeEach(() => {
  double.reset();
  globalThis.localStorage?.clear();
});
