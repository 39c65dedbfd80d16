// Makes a service double with every handler registered.
import { ServiceDouble } from './core';
import { allHandlers } from './handlers';

export function createDouble(): ServiceDouble {
  return new ServiceDouble().register(allHandlers());
}

export { ServiceDouble } from './core';
