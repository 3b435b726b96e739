import { expect, test } from '@playwright/test';

import { serveOwnBundle, type OwnBundle } from './ownBundle';

// The app's key-value storage in a real browser, from a bundle of its own whose page holds only
// the storage: the app writes an entry this long after a long history, at moments of its own.

const ENTRY = `import { keyValueStorage } from './src/platform/storage';

Object.assign(window, { storage: keyValueStorage });
`;

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

let bundle: OwnBundle | undefined;

test.describe.configure({ timeout: 300_000 });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  bundle = await serveOwnBundle(ENTRY, { prefix: 'wendro-storage-' });
});

test.afterAll(async () => {
  await bundle?.close();
});

// About a long chat's entry: long enough that the database is still at it when the page goes.
const LONG = 10_000_000;

test('a long write still under way when the page reloads is kept', async ({ page }) => {
  await page.goto(bundle!.origin);
  await page.waitForFunction(() => 'storage' in window);
  await page.evaluate(async (length) => {
    const { storage } = window as unknown as { storage: Storage };
    await storage.getItem('ChatStore');
    void storage.setItem('ChatStore', 'x'.repeat(length));
    // Asked for and not finished: the reload comes while the database takes the text in.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }, LONG);
  await page.reload();
  await page.waitForFunction(() => 'storage' in window);
  const kept = await page.evaluate(async () => {
    const { storage } = window as unknown as { storage: Storage };
    return (await storage.getItem('ChatStore'))?.length ?? 0;
  });
  expect(kept).toBe(LONG);
});
