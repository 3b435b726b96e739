// The set-up SMS step in a real browser, from a bundle of its own: no screen of the app opens
// it. Its one request, the server address, is answered (or not) by the test.
import { expect, test, type Page, type Route } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { serveOwnBundle, type OwnBundle } from './ownBundle';

/**
 * The same list goes into the bundle and into the expected message, so the two cannot drift apart.
 */
const PASSWORDS: string[] = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../sandbox/demoWatchPasswords.json'), 'utf8'),
);

/**
 * Source text for the bundler, not run here. It mounts the step alone with a hand-made route,
 * whose `watchPhone` becomes the recipient of the SMS.
 */
const ENTRY = `import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Step4Screen } from './src/screens/add-device/Step4Screen';

const route = { key: 'step4', name: 'Step4Screen', params: { watchPhone: '+79161234567' } };
const Page = () => createElement(SafeAreaProvider, null, createElement(Step4Screen, { route }));
AppRegistry.registerComponent('Step4Page', () => Page);
AppRegistry.runApplication('Step4Page', { rootTag: document.getElementById('root') });
`;

let bundle: OwnBundle | undefined;

test.describe.configure({ timeout: 300_000 });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  // Must be set before the bundle is built, since Expo writes `EXPO_PUBLIC_` variables into the
  // code at that time.
  process.env.EXPO_PUBLIC_DEFAULT_WATCH_PASSWORDS = PASSWORDS.join(',');
  bundle = await serveOwnBundle(ENTRY, { prefix: 'wendro-sms-' });
});

test.afterAll(async () => {
  // The bundle is undefined if building it failed, and the clean-up must cope with that.
  await bundle?.close();
});

/** Opens the step with the SMS links it hands on kept in `window.smsLinks`. */
async function openStep(page: Page, answer: (route: Route) => Promise<void> | void) {
  await page.route('**/v1/rest/app/params/watch/server-host', answer);
  await page.addInitScript(() => {
    const kept: string[] = [];
    (window as unknown as { smsLinks: string[] }).smsLinks = kept;
    window.open = (url?: string | URL) => {
      kept.push(String(url));
      return null;
    };
  });
  await page.clock.install();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(bundle!.origin);
  await expect(page.getByText('Отправить', { exact: true })).toBeVisible();
}

const smsLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { smsLinks: string[] }).smsLinks);

test('a server address that never loads is said after a while, and "Повторить" tries again', async ({
  page,
}) => {
  let answering = false;
  await openStep(page, async (route) => {
    // The flag is read on each request, so switching it later changes the answer to the next one.
    if (!answering) return; // left hanging, as a dead network leaves it
    await route.fulfill({ json: { watchServerHost: { ip: '192.0.2.10', port: 7700 } } });
  });
  await page.getByText('Отправить', { exact: true }).click();
  await expect(page.getByText('Не удалось получить адрес сервера')).toHaveCount(0);
  // Fires the page's timers through 11 seconds of controlled time, enough for the wait to be given
  // up.
  await page.clock.runFor(11_000);
  await expect(page.getByText('Не удалось получить адрес сервера')).toBeVisible();
  await page.screenshot({ path: 'test-results/setup-sms-no-address.png' });
  expect(await smsLinks(page)).toEqual([]);

  answering = true;
  // The retry alone leads to the SMS, with no second press of "Отправить".
  await page.getByText('Повторить', { exact: true }).click();
  await expect.poll(() => smsLinks(page)).toHaveLength(1);
  const [link] = await smsLinks(page);
  // Decoded first, as the link may carry the message escaped. The list's first password is used,
  // followed by the address and port from the answer.
  expect(decodeURIComponent(link)).toBe(
    `sms:+79161234567?body=pw,${PASSWORDS[0]},ip,192.0.2.10,7700#`,
  );
  await expect(page.getByTestId('step4.note')).toContainText('второе');
});
