/*
 * Answers permission calls from a table that tests change, and records each name asked. A check
 * and a request share one answer and one record, so they look alike here.
 */
import type { Permissions } from './index';

const granted = { microphone: true, contacts: true, storage: true, camera: true };
const asked: string[] = [];

function ask(name: keyof typeof granted) {
  asked.push(name);
  return Promise.resolve(granted[name]);
}

export const fakePermissions = {
  requestMicrophone: () => ask('microphone'),
  requestContacts: () => ask('contacts'),
  checkStoragePermission: () => ask('storage'),
  requestStoragePermission: () => ask('storage'),
  checkCameraPermission: () => ask('camera'),
  requestCameraPermission: () => ask('camera'),
  grant(name: keyof typeof granted, value: boolean) {
    granted[name] = value;
  },
  // A copy, so a list already handed out is not changed by later calls or a reset.
  asked: () => [...asked],
  reset() {
    (Object.keys(granted) as (keyof typeof granted)[]).forEach((name) => (granted[name] = true));
    asked.length = 0;
  },
} satisfies Permissions & Record<string, unknown>;
