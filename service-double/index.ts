// Makes a service double with every handler registered.
import { ServiceDouble } from './core';
import { allHandlers } from './handlers';
import { mapStandIn } from './handlers/home';

export function createDouble(): ServiceDouble {
  return new ServiceDouble().register(allHandlers()).standIn('/amap/', 'amapRegeo', mapStandIn);
}

export { ServiceDouble } from './core';
