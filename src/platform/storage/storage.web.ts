export { asyncStorageAdapter as keyValueStorage } from './asyncStorageAdapter';
