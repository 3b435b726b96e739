import type { Stores } from './registry';

/**
 * The registry, looked up on use. A static import would let a store module that loads before
 * the registry (a test importing one store, say) make the registry build its stores from
 * classes not yet defined.
 */
export function appStores(): Stores {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./index') as { stores: Stores }).stores;
}
