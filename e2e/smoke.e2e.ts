/*
 * Opens the built web app in a browser against the sandbox server and checks what a start shows
 * between the first paint and the first usable screen, with and without a kept sign-in. Observers
 * and request routes are set up before the page is opened, since both must be in place when the
 * document begins to load. Scripts held or slowed on the way stretch moments that would otherwise
 * pass too quickly to check. What the observers note lives on the page's window, so it is read
 * back through evaluate and covers the current document only.
 */
import type { Locator, Page } from '@playwright/test';

import { signIn } from '../sandbox/testing';
import { DEMO, expect, SMS_CODE, test } from './fixtures';
import { shot } from './steps';
import { readJsonEntry } from './storage';
import { seedSignedIn } from './session';
import { seedStoredSession } from './storedSession';

/**
 * Notes, as the page is built, whether anything matching `selector` ever appears in it: a stand-in
 * that shows for a moment only would be gone before a check after the fact.
 */
async function watchFor(page: Page, selector: string): Promise<() => Promise<boolean>> {
  // The function is sent to the browser as text and cannot reach outer variables, so the selector
  // goes in as an argument. It runs at the start of each new document: call this before goto, and
  // expect a reload to begin with an empty record.
  await page.addInitScript((watched) => {
    const w = window as unknown as { __appeared?: Record<string, boolean> };
    // Keyed by selector, so several watches on one page keep separate answers in one shared
    // record.
    const appeared = (w.__appeared ??= {});
    // The callback runs after a batch of child changes, not on attribute changes: an element that
    // comes to match through an attribute alone is noted only at the next insertion or removal.
    new MutationObserver(() => {
      if (document.querySelector(watched)) appeared[watched] = true;
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  // A missing record reads as false too, so false means something only once the screen the test
  // waits for is visible.
  return () =>
    page.evaluate(
      (watched) =>
        (window as unknown as { __appeared?: Record<string, boolean> }).__appeared?.[watched] ===
        true,
      selector,
    );
}

/** Holds the chunk whose path matches back for a second and a half. */
function lateChunk(page: Page, path: RegExp) {
  // Awaiting the result means the route is installed, not that the chunk has come.
  return page.route(path, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

test('the web build loads against the sandbox and opens on the welcome screen, with no loader between', async ({
  page,
  consoleErrors,
}) => {
  const sawLoader = await watchFor(page, '[data-testid="loading.screen"]');
  await page.goto('/');

  const welcome = page.getByTestId('welcome.screen');
  await expect(welcome).toBeVisible();
  await expect(welcome.getByText('Начать пользоваться')).toBeVisible();
  expect(await sawLoader()).toBe(false);
  expect(consoleErrors).toEqual([]);
});

/** Opens the app with its scripts held back until the returned call lets them come. */
async function openWithScriptsHeld(page: Page): Promise<() => void> {
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when it is returned; the
  // empty function above only gives the variable its first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Script requests all wait on one promise: a single release frees those held, and later ones
  // pass straight through.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The default wait is for the load event, which the held scripts would keep from firing, and the
  // caller would never get the release to call.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Undefined means never noted. For the handover that differs from false, which says the splash
 * went while the welcome screen was not there.
 */
type Handover = { __drawnAtHandover?: boolean; __sawLoader?: boolean };

// The boxes of the first welcome slide's title, two lines, picture and six dots, as drawn.
async function slideBoxes(page: Page, parts: Locator[]): Promise<Box[]> {
  // Text boxes depend on the font in use, so measuring before the faces are in could compare a
  // fallback font with the real one.
  await page.evaluate(() => document.fonts.ready);
  return Promise.all(parts.map(async (part) => (await part.boundingBox())!));
}

test('without a sign-in the page draws the first welcome slide before its script has come, where the app draws it, and the app takes it over already drawn', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as Handover;
    // The splash is also absent before the parser reaches it, so its absence counts as the
    // handover only after it has been seen. The first answer is kept; later changes do not
    // overwrite it.
    let splashSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading.screen"]')) w.__sawLoader = true;
      const splash = document.getElementById('splash') !== null;
      splashSeen ||= splash;
      if (splashSeen && !splash && w.__drawnAtHandover === undefined)
        w.__drawnAtHandover = document.querySelector('[data-testid="welcome.screen"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  const releaseScripts = await openWithScriptsHeld(page);
  const splash = page.locator('#splash');
  await expect(splash.getByText('Смотрите, где находится')).toBeVisible();
  await expect(splash.getByText('Wendro')).toBeHidden();
  await expect
    .poll(() => splash.locator('.picture').evaluate((el) => getComputedStyle(el).backgroundImage))
    .toMatch(/welcome1\.[0-9a-f]+\.png/);
  // The order must match the list measured after the handover, because the two are compared by
  // index: 0 is the title, 1 and 2 the lines, 3 the picture, 4 to 9 the dots.
  const before = await slideBoxes(page, [
    splash.locator('h1'),
    splash.getByText('Чтобы узнать посещает ли он'),
    splash.getByText('Чтобы найти часы, если ребёнок'),
    splash.locator('.picture'),
    ...Array.from({ length: 6 }, (_, i) => splash.locator('.dots i').nth(i)),
  ]);
  await shot(page, 'welcome-before-script');

  releaseScripts();
  const slide = page.getByTestId('welcome.slide.0');
  await expect(page.getByText('Начать пользоваться')).toBeVisible();
  await expect(splash).toHaveCount(0);
  const after = await slideBoxes(page, [
    slide.getByText('Смотрите, где находится'),
    slide.getByText('Чтобы узнать посещает ли он'),
    slide.getByText('Чтобы найти часы, если ребёнок'),
    slide.locator('img').locator('..'),
    ...Array.from({ length: 6 }, (_, i) => page.getByTestId(`welcome.dot.${i}`)),
  ]);
  await shot(page, 'welcome-after-script');
  // A side may move by one pixel at most: x going from 24.4 to 25.2 passes, from 24 to 25.5 fails,
  // and the message names the part, such as "part 3, y" for the picture.
  after.forEach((box, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(box[side] - before[i][side]), `part ${i}, ${side}`).toBeLessThanOrEqual(1);
  });
  const w = await page.evaluate(() => {
    const { __drawnAtHandover, __sawLoader } = window as unknown as Handover;
    return { __drawnAtHandover, __sawLoader };
  });
  // This fails on undefined as well, so it also proves that the handover was observed.
  expect(w.__drawnAtHandover).toBe(true);
  expect(w.__sawLoader).toBeUndefined();
});

test('with a kept sign-in the page draws the logo before its script has come', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox.url);
  const releaseScripts = await openWithScriptsHeld(page);
  const splash = page.locator('#splash');
  await expect(splash.getByText('Wendro')).toBeVisible();
  await expect(splash.getByText('Смотрите, где находится')).toBeHidden();
  await shot(page, 'splash');

  releaseScripts();
  await expect(page.getByTestId(`map.child.${DEMO.children.masha}.pin`)).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('a start without a sign-in waits for the sign-in screens’ late chunk and shows no loader in their place', async ({
  page,
}) => {
  const sawStandIn = await watchFor(page, '[data-testid="screen.loading"]');
  await lateChunk(page, /\/signInScreens-[0-9a-f]+\.js$/);
  await page.goto('/');
  await expect(page.getByText('Начать пользоваться')).toBeVisible();
  expect(await sawStandIn()).toBe(false);
});

test('a signed-in start waits for the map’s late chunk and draws the map screen with its map, not its plain ground first', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox.url);
  // The map screen without its map: the plain ground the map stands on while its chunk comes.
  const sawPlainGround = await watchFor(
    page,
    '[data-testid="map.screen"]:not(:has([data-map-type]))',
  );
  await lateChunk(page, /\/leafletMap-[0-9a-f]+\.js$/);
  await page.goto('/');
  await expect(page.getByTestId(`map.child.${DEMO.children.masha}.pin`)).toBeVisible();
  expect(await sawPlainGround()).toBe(false);
});

test('the page declares the faces for the font loader, which adds none of its own, and the first screen is set in them', async ({
  page,
}) => {
  await page.goto('/');
  const title = page.getByText('Начать пользоваться');
  await expect(title).toBeVisible();
  // The rules are mapped to plain strings inside the page, since live style objects cannot be
  // handed back to the test.
  const faces = await page.evaluate(() =>
    Array.from(
      document.querySelector<HTMLStyleElement>('style#expo-generated-fonts[data-start-preload]')!
        .sheet!.cssRules,
      (rule) => (rule as CSSFontFaceRule).style.fontFamily,
    ),
  );
  // Quotes and order are evened out first; a missing, extra or repeated face still fails.
  expect(faces.map((f) => f.replace(/"/g, '')).sort()).toEqual([
    'GothamPro',
    'GothamPro-Bold',
    'GothamPro-Medium',
  ]);
  // One element: the loader took the page's own (it looks it up by its id).
  expect(await page.locator('style#expo-generated-fonts').count()).toBe(1);
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  // The check is false while a matching face is still loading, hence the poll. It is also true for
  // a family no face declares, so the name is matched separately below.
  await expect
    .poll(() => page.evaluate((f) => document.fonts.check(`16px ${f}`), family))
    .toBe(true);
  expect(family).toMatch(/GothamPro/);
});

test('while its script is still on the way, the page asks for the faces and what its first screen draws', async ({
  browser,
  sandbox,
}) => {
  const { token, userId } = await signIn(sandbox.url, SMS_CODE);
  for (const signedIn of [false, true]) {
    // A context of its own for each pass keeps the storage of one start out of the other.
    const context = await browser.newContext({ baseURL: sandbox.url });
    const page = await context.newPage();
    if (signedIn) {
      await seedStoredSession(page, { token, userId, phone: DEMO.phone, statusProfile: 'active' });
    }
    const asked: string[] = [];
    // Attached before goto so that the earliest requests are counted.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // The app's own scripts never come: whatever is asked for is asked by the page alone.
    await page.route(/\/_expo\/static\/js\/web\/(index|__common|__expo-metro-runtime)-/, () => {});
    await page.goto('/', { waitUntil: 'commit' });
    // The list only grows, so a face asked for twice would make four and the poll could not come
    // back to three.
    await expect
      .poll(() =>
        asked.filter((p) => /Montserrat-(Regular|Medium|Bold)\.[0-9a-f]+\.woff2$/.test(p)),
      )
      .toHaveLength(3);
    const map = () => asked.some((p) => /\/leafletMap-[0-9a-f]+\.js$/.test(p));
    const welcome = () =>
      asked.some((p) => /\/welcome1\.[0-9a-f]+\.png$/.test(p)) &&
      asked.some((p) => /\/signInScreens-[0-9a-f]+\.js$/.test(p));
    await expect.poll(() => (signedIn ? map() : welcome())).toBe(true);
    // Looked at once, after the expected requests have been seen: a signed-in start must not have
    // asked for the welcome picture or the sign-in chunk, nor the other start for the map.
    expect(asked.some((p) => (signedIn ? /welcome1|signInScreens/ : /leafletMap/).test(p))).toBe(
      false,
    );
    await context.close();
  }
});

test('a signed-in reload asks the children’s summary once, with the kept sign-in, and lands on the map with no loading screen between', async ({
  page,
  sandbox,
}) => {
  const token = await seedSignedIn(page, sandbox.url);
  const sawLoader = await watchFor(page, '[data-testid="loading.screen"]');
  await page.addInitScript(() => {
    const w = window as unknown as { __mapAt?: number };
    new MutationObserver(() => {
      if (w.__mapAt === undefined && document.querySelector('[data-testid="map.screen"]'))
        w.__mapAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const pin = page.getByTestId(`map.child.${DEMO.children.masha}.pin`);
  await page.goto('/');
  await expect(pin).toBeVisible();
  // The pin can show before the children are stored; reloading too early would test a start that
  // does not know them yet.
  await expect
    .poll(async () => ((await readJsonEntry(page, 'KidsStore')) as { kids?: unknown[] })?.kids)
    .toHaveLength(2);

  // Reloaded, the children are known from storage and the summary is asked ahead of the map.
  const asked: (string | undefined)[] = [];
  // Attached after the first load, so only the summary requests of the reload are counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/childs/summary')) asked.push(request.headers().authorization);
  });
  await page.reload();
  await expect(pin).toBeVisible();
  await expect(page.getByTestId(`map.child.${DEMO.children.petya}.pin`)).toBeVisible();
  // Gives a late second request time to appear before the list is compared.
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([`Bearer ${token}`]);
  // Asked before the map was in the page, not by the map as it opened.
  const order = await page.evaluate(() => ({
    asked: performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.endsWith('/childs/summary'))!.startTime,
    map: (window as unknown as { __mapAt: number }).__mapAt,
  }));
  // Both times count from the start of the same reloaded document: a summary asked at 180 ms and a
  // map at 420 ms pass.
  expect(order.asked).toBeLessThan(order.map);
  // A kept sign-in of an active profile goes straight to the map.
  expect(await sawLoader()).toBe(false);
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await expect(page.getByText('Начать пользоваться')).toHaveCount(0);
});
