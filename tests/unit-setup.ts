// Unit and component tests: every request goes to an in-process service double.
import { beforeEach } from 'vitest';
import { createDouble } from '../service-double';
import { inProcessTransport } from '../service-double/in-process';
import { setTransport } from '../src/platform/transport';
import { testDouble } from './support/double';
import { appContext } from '../src/common/app-context';
import { builtInTable } from '../src/common/i18n/text-table';
import { registerTexts } from '../src/common/i18n/text-registry';
import { screenTexts } from '../src/common/i18n/texts';
import { setRouteTable } from '../src/platform/route-table';
import { routeTable } from '../src/routes';

const double = createDouble();
testDouble.current = double;
setTransport(inProcessTransport(double));
// The app's route table, as start-up hands it to the platform.
setRouteTable(routeTable);
// Every screen's texts (a build ships each with the code that shows it), and the built-in
// table as start-up sets it; a test may put another table in place.
registerTexts(screenTexts);
appContext.i18n = builtInTable();

beforeEach(() => {
  double.reset();
  globalThis.localStorage?.clear();
});
