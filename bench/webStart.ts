/**
 * The web build's start in Chromium against the sandbox, each figure a ratio to its floor in the
 * same process, rounds alternated:
 * - size: the JavaScript the page loads before its first screen and all of it, gzip, against
 *   the bare app's size recorded in bench/README.md;
 * - floor: the same page with the same bundle fetched (preloaded, from the page's cache as in a
 *   start) but not run;
 * - demo: signed in by the stored session, until the map shows the children's cards and markers;
 * - long history: the same with 10 children, 10,000 chat messages and 2,000 feed entries stored;
 * and the longest main-thread task before the first screen.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { writeEntry } from '../e2e/storage';
import { seedStoredSession, storedChat } from '../e2e/storedSession';
import { addChild, addWatch, seedDemo } from '../sandbox/demo';
import { DEMO, startSandbox, type RunningSandbox } from '../sandbox/server';
import { signIn } from '../sandbox/testing';
import { median } from './median';

const ROUNDS = 7;
const SMS_CODE = '1234';
const BARE_APP_GZIP = 226 * 1024;
const dist = path.join(__dirname, '..', 'dist');

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

function sizes() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  // The build writes a gzip copy beside each file (scripts/lib.mjs); made here only without it.
  const gz = (file: string) => {
    const copy = path.join(jsDir, `${file}.gz`);
    if (existsSync(copy)) return statSync(copy).size;
    return gzipSync(readFileSync(path.join(jsDir, file)), { level: 9 }).length;
  };
  const first = all
    .filter((f) => entry.some((src) => src.endsWith(f)))
    .reduce((n, f) => n + gz(f), 0);
  const total = all.reduce((n, f) => n + gz(f), 0);
  return { first, total };
}

function seedLongHistory(world: RunningSandbox['world']) {
  seedDemo(world);
  const parent = [...world.users.values()].find((u) => u.phone === DEMO.phone)!;
  for (let i = 0; i < 8; i++) {
    const child = addChild(world, parent.id, {
      name: `Ребёнок ${i + 3}`,
      gender: i % 2 ? 'male' : 'female',
      userRelationDegree: 'Мама',
      imagePath: `#pic${(i % 6) + 1}`,
      phoneNumber: `+7926000${String(1000 + i)}`,
      parents: [],
    });
    addWatch(world, String(6000000300 + i), `8650280600003${String(10 + i)}`, child, {
      positions: [
        {
          id: 9000 + i,
          latitude: 55.7 + i / 200,
          longitude: 37.55 + i / 200,
          datetime: new Date().toISOString(),
          accuracy: 'GPS',
          radius: 30,
          positioning: 'GPS',
        },
      ],
    });
  }
}

function longEntries(childIds: number[]) {
  const start = Date.UTC(2025, 0, 1);
  const notifications = Array.from({ length: 2_000 }, (_, i) => ({
    id: i + 1,
    title: 'Низкий заряд',
    type: 'low_charge',
    text: `Заряд часов ${i % 100}%`,
    date: new Date(start + i * 3_600_000).toISOString(),
    wasRead: true,
  }));
  return {
    ChatStore: storedChat(10_000, childIds),
    ArticleStore: JSON.stringify({ notifications }),
  };
}

async function signedInPage(browser: Browser, sandbox: RunningSandbox): Promise<Page> {
  const { token, userId } = await signIn(sandbox.url, SMS_CODE);
  const page = await browser.newPage({
    baseURL: sandbox.url,
    viewport: { width: 390, height: 844 },
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number; __pinsShown: number[] };
    w.__longest = 0;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing in this browser.
    }
    // Timed in the page, not by polling from the test runner, whose round trips would count:
    // for each number of child markers, the first frame drawn with that many in the page.
    w.__pinsShown = [];
    const pins = '[data-testid$=".pin"][data-testid^="map.child."]';
    new MutationObserver(() => {
      const count = document.querySelectorAll(pins).length;
      if (count === 0 || w.__pinsShown[count] !== undefined) return;
      w.__pinsShown[count] = -1;
      requestAnimationFrame(() => {
        for (let n = 1; n <= count; n++) w.__pinsShown[n] ??= performance.now();
        if (w.__pinsShown[count] === -1) w.__pinsShown[count] = performance.now();
      });
    }).observe(document, { subtree: true, childList: true });
  });
  await seedStoredSession(page, { token, userId, phone: DEMO.phone, statusProfile: 'active' });
  await page.goto('/');
  await page.getByTestId('map.screen').waitFor({ timeout: 120_000 });
  return page;
}

/** Milliseconds from navigation start until the cards and markers are drawn, and the longest task. */
async function timedStart(page: Page, markers: number) {
  // The page in front: one behind has its frames and timers held back.
  await page.bringToFront();
  await page.reload();
  await page.getByTestId('map.card.add').waitFor({ timeout: 120_000 });
  await page.waitForFunction(
    (n) => ((window as unknown as { __pinsShown: number[] }).__pinsShown[n] ?? -1) > 0,
    markers,
    { timeout: 120_000 },
  );
  const shown = await page.evaluate((n) => {
    const w = window as unknown as { __longest: number; __pinsShown: number[] };
    return { ms: w.__pinsShown[n], longest: w.__longest };
  }, markers);
  await settle(page);
  return shown;
}

// A start is followed by the app's later work (the other screens' chunks a moment after the
// first screen): each timed start waits for it to be over, so that it does not fall into the
// next page's start.
const SETTLE_MS = 2500;
async function settle(page: Page) {
  await page.waitForTimeout(SETTLE_MS);
}

type PausedResponse = {
  requestId: string;
  responseStatusCode?: number;
  responseHeaders?: { name: string; value: string }[];
};

async function floorStart(page: Page) {
  // The page with its bundle fetched but not run: the script tags become preloads. Only the
  // document is changed, through the browser's protocol: the test runner's own routing turns
  // the page's HTTP cache off, so the floor fetched the bundle anew and the next start, finding
  // no compiled code kept for it, paid for compiling it again.
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Fetch.requestPaused', (event: PausedResponse) => {
    void (async () => {
      const { body, base64Encoded } = await cdp.send('Fetch.getResponseBody', {
        requestId: event.requestId,
      });
      const html = (base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body).replace(
        /<script([^>]+)src="([^"]+)"[^>]*><\/script>/g,
        '<link rel="preload" as="script" href="$2">',
      );
      await cdp.send('Fetch.fulfillRequest', {
        requestId: event.requestId,
        responseCode: event.responseStatusCode ?? 200,
        // The body goes back decoded and with a new length.
        responseHeaders: (event.responseHeaders ?? []).filter(
          (header) => !/^content-(length|encoding)$/i.test(header.name),
        ),
        body: Buffer.from(html).toString('base64'),
      });
    })().catch(() =>
      // Unchanged rather than held for ever: the floor is then too long, never hung.
      cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => {}),
    );
  });
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Response' }],
  });
  try {
    await page.bringToFront();
    await page.reload({ waitUntil: 'load' });
    return await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    );
  } finally {
    await cdp.send('Fetch.disable');
    await cdp.detach();
  }
}

/** Bytes over the wire until the welcome screen shows and the network rests, in a fresh profile. */
async function welcomeBytes(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.getByText('Начать пользоваться').waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    return bytes;
  } finally {
    await context.close();
  }
}

export async function runWebStartBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('web start: no Chromium found, skipped');
    return;
  }
  const { first, total } = sizes();
  console.log(
    `web size: before the first screen ${kb(first)} gzip (${(first / BARE_APP_GZIP).toFixed(2)} × the bare app), ` +
      `all ${kb(total)} (${(total / BARE_APP_GZIP).toFixed(2)} ×)`,
  );
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const demo = await startSandbox({ smsCode: SMS_CODE, sms: () => {} });
  const long = await startSandbox({ smsCode: SMS_CODE, sms: () => {}, seed: seedLongHistory });
  try {
    console.log(`web welcome screen: ${kb(await welcomeBytes(browser, demo.url))} over the wire`);
    const demoPage = await signedInPage(browser, demo);
    const longPage = await signedInPage(browser, long);
    const entries = longEntries([...long.world.children.values()].map((c) => c.id));
    for (const [key, text] of Object.entries(entries)) await writeEntry(longPage, key, text);
    await settle(longPage);
    const floors: number[] = [];
    const demos: number[] = [];
    const longs: number[] = [];
    let longest = 0;
    for (let round = 0; round < ROUNDS; round++) {
      floors.push(await floorStart(demoPage));
      const d = await timedStart(demoPage, 2);
      const l = await timedStart(longPage, 10);
      demos.push(d.ms);
      longs.push(l.ms);
      longest = Math.max(longest, d.longest, l.longest);
    }
    const floor = median(floors);
    console.log(
      `web start: floor ${Math.round(floor)} ms; demo ${Math.round(median(demos))} ms ` +
        `(${(median(demos) / floor).toFixed(2)} × the floor); long history ${Math.round(median(longs))} ms ` +
        `(${(median(longs) / median(demos)).toFixed(2)} × the demo start); longest task ${Math.round(longest)} ms`,
    );
  } finally {
    await browser.close();
    await demo.close();
    await long.close();
  }
}
