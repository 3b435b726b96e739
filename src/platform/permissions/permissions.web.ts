import type { Permissions } from './index';

// The browser asks by itself when the recorder or the picker opens; only a refusal the
// user already gave is known in advance.
async function notRefused(name: string): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}

export const permissions = {
  requestMicrophone: () => notRefused('microphone'),
  requestContacts: async () => true,
  // Both sources open the file chooser, which needs no permission of the site (the phone's
  // camera app behind `capture` asks nothing of it either).
  checkStoragePermission: async () => true,
  requestStoragePermission: async () => true,
  checkCameraPermission: async () => true,
  requestCameraPermission: async () => true,
} satisfies Permissions;
