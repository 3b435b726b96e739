// The browser tests' fixtures: each test file gets a sandbox of its own (fresh demo data, a free
// port, the web build from dist/), and every page opens on it.
import { test as base, expect } from '@playwright/test';

import { DEMO, startSandbox, type RunningSandbox, type SandboxOptions } from '../sandbox/server';

/** The SMS code every sign-in in the browser tests takes. */
export const SMS_CODE = '1234';

interface Slot {
  file: string;
  sandbox: RunningSandbox | null;
}

interface TestFixtures {
  /** The sandbox of this test file; `sandbox.world` reaches its state and levers directly. */
  sandbox: RunningSandbox;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
}

interface WorkerFixtures {
  sandboxSlot: Slot;
  /** Options of the sandbox each file gets; override with `test.use({ sandboxOptions })`. */
  sandboxOptions: SandboxOptions;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxOptions: [{}, { scope: 'worker', option: true }],

  sandboxSlot: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const slot: Slot = { file: '', sandbox: null };
      await provide(slot);
      await slot.sandbox?.close();
    },
    { scope: 'worker' },
  ],

  // A worker runs its files one after another; a new file closes the last file's sandbox.
  sandbox: async ({ sandboxSlot, sandboxOptions }, provide, testInfo) => {
    if (!sandboxSlot.sandbox || sandboxSlot.file !== testInfo.file) {
      await sandboxSlot.sandbox?.close();
      sandboxSlot.sandbox = await startSandbox({
        smsCode: SMS_CODE,
        sms: () => {},
        ...sandboxOptions,
      });
      sandboxSlot.file = testInfo.file;
    }
    await provide(sandboxSlot.sandbox);
  },

  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.url);
  },

  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await provide(errors);
  },
});

export { DEMO, expect };
