import type { Stores } from './registry';

let registry: Stores | undefined;

/**
 * Called once by the module that builds the registry. The stores reach each other through
 * this holder, which imports none of them, so no store module imports the registry.
 */
export function setAppStores(built: Stores): void {
  registry = built;
}

/** The registry, looked up on use: the stores are built before any of their actions runs. */
export function appStores(): Stores {
  if (!registry) throw new Error('The stores are used before the registry was built');
  return registry;
}
