import type { Permissions } from './index';

const granted = { microphone: true, contacts: true };
const asked: string[] = [];

export const fakePermissions = {
  async requestMicrophone() {
    asked.push('microphone');
    return granted.microphone;
  },
  async requestContacts() {
    asked.push('contacts');
    return granted.contacts;
  },
  grant(name: keyof typeof granted, value: boolean) {
    granted[name] = value;
  },
  asked: () => [...asked],
  reset() {
    granted.microphone = true;
    granted.contacts = true;
    asked.length = 0;
  },
} satisfies Permissions & Record<string, unknown>;
