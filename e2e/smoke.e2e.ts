import { expect, test } from './fixtures';
import { shot } from './steps';

test('the web build loads against the sandbox and leads from the loader to the welcome screen', async ({
  page,
  consoleErrors,
}) => {
  // The loader shows for a moment only, so note its appearance as the page is built.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawLoader?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading.screen"]')) w.__sawLoader = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');

  const welcome = page
    .locator('[data-testid="standin.WelcomeScreen"], [data-testid^="welcome"]')
    .or(page.getByText('Смотрите, где находится', { exact: false }))
    .first();
  await expect(welcome).toBeVisible();
  expect(await page.evaluate(() => (window as { __sawLoader?: boolean }).__sawLoader)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('the page draws the logo before its script has come, and the app takes it away', async ({
  page,
}) => {
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash.getByText('Wendro')).toBeVisible();
  await shot(page, 'splash');

  releaseScripts();
  await expect(page.getByText('Начать пользоваться')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
