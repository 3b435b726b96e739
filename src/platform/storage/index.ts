export type { KeyValueStorage } from './types';
export { NotTextError } from './types';
export { keyValueStorage } from './storage';
export { setAside, setAsideKey, UNREADABLE_SUFFIX } from './setAside';
