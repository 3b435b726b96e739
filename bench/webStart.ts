/**
 * The web build's start in Chromium against the sandbox, each figure a ratio to its floor in the
 * same run, rounds alternated:
 * - size: the JavaScript the page loads before its first screen and all of it, gzip, against
 *   the bare app's; and the JavaScript a signed-in start loads until its map is drawn (the map's
 *   chunk with it);
 * - floor: the bare app (bench/bare: the stack's own libraries, one empty screen in a tab
 *   navigator inside a stack), built by this project's build in the same run, until its screen;
 * - demo: signed in by the stored session, until the map shows the children's cards and markers,
 *   cold (the browser's cache, and with it the compiled code, emptied before each start) and
 *   warm (a reload), each against the bare app started the same way;
 * - long history: the same with 10 children, 10,000 chat messages and 2,000 feed entries stored;
 * - the longest main-thread task before the first screen, and the same start with the CPU four
 *   times slower, as on a mid-range phone;
 * - each tab's first opening once its chunk has been fetched, from the press until it is drawn.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { writeEntry } from '../e2e/storage';
import { seedStoredSession, storedChat } from '../e2e/storedSession';
import { addChild, addWatch, seedDemo } from '../sandbox/demo';
import { DEMO, startSandbox, type RunningSandbox } from '../sandbox/server';
import { signIn } from '../sandbox/testing';
import { bareDist, buildBareApp } from './bareApp';
import { median } from './median';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SMS_CODE = '1234';
const CPU_SLOWDOWN = 4;
const dist = process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist');

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
const ms = (values: number[]) =>
  `${Math.round(median(values))} ms (${values.map((v) => Math.round(v)).join(', ')})`;
const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
// The browser reports only tasks of 50 ms or more: a start without one has its longest below.
const longestOf = (v: number) => (v > 0 ? `${Math.round(v)} ms` : 'under 50 ms');
const longestOfRuns = (values: number[]) =>
  `${longestOf(median(values))} (${values.map(longestOf).join(', ')})`;

function gzipOf(dir: string, file: string): number {
  const full = path.join(dir, '_expo', 'static', 'js', 'web', file);
  // The build writes a gzip copy beside each file (scripts/lib.mjs); made here only without it.
  if (existsSync(`${full}.gz`)) return statSync(`${full}.gz`).size;
  return gzipSync(readFileSync(full), { level: 9 }).length;
}

function sizes(dir: string) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The entry scripts: the page's own script tags, or the ones its start script runs, which the
  // page asks for with preload links.
  const entry = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"|<link rel="preload" href="([^"]+)" as="script"/g),
  ].map((m) => m[1] ?? m[2]);
  const all = readdirSync(path.join(dir, '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  const first = all
    .filter((f) => entry.some((src) => src.endsWith(f)))
    .reduce((n, f) => n + gzipOf(dir, f), 0);
  const total = all.reduce((n, f) => n + gzipOf(dir, f), 0);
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

// Timed in the page, not by polling from the test runner, whose round trips would count: for
// each number of elements that match the selector, the first frame drawn with that many; the
// longest main-thread task until then; and the scripts fetched by then. Each count drawn is told
// on the console, which the runner hears without running anything in the page: a wait that polls
// has the runner's own helper script compiled and run in the page while it starts.
function watchInPage({ selector, shown }: { selector: string; shown: string }) {
  const w = window as unknown as {
    __longest: number;
    __shown: number[];
    __scriptsAt: string[];
  };
  w.__longest = 0;
  w.__shown = [];
  w.__scriptsAt = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  new MutationObserver(() => {
    const count = document.querySelectorAll(selector).length;
    if (count === 0 || w.__shown[count] !== undefined) return;
    w.__shown[count] = -1;
    requestAnimationFrame(() => {
      const now = performance.now();
      for (let n = 1; n <= count; n++) w.__shown[n] ??= now;
      if (w.__shown[count] === -1) w.__shown[count] = now;
      w.__scriptsAt[count] = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .concat(Array.from(document.scripts, (script) => script.src))
        .filter((name) => /\.js($|\?)/.test(name))
        .join(' ');
      console.log(`${shown}${count}`);
    });
  }).observe(document, { subtree: true, childList: true });
}

const SHOWN = 'bench shown: ';
const PINS = '[data-testid$=".pin"][data-testid^="map.child."]';
const BARE = '[data-testid="bare.screen"]';

interface Started {
  ms: number;
  longest: number;
  scripts: string[];
}

interface Target {
  page: Page;
  cdp: CDPSession;
  selector: string;
  count: number;
}

async function target(page: Page, selector: string, count: number): Promise<Target> {
  await page.addInitScript(watchInPage, { selector, shown: SHOWN });
  return { page, cdp: await page.context().newCDPSession(page), selector, count };
}

async function signedInPage(browser: Browser, sandbox: RunningSandbox, markers: number) {
  const { token, userId } = await signIn(sandbox.url, SMS_CODE);
  const page = await browser.newPage({
    baseURL: sandbox.url,
    viewport: { width: 390, height: 844 },
  });
  const t = await target(page, PINS, markers);
  await seedStoredSession(page, { token, userId, phone: DEMO.phone, statusProfile: 'active' });
  await page.goto('/');
  await page.getByTestId('map.screen').waitFor({ timeout: 120_000 });
  return t;
}

async function barePage(browser: Browser, sandbox: RunningSandbox) {
  const page = await browser.newPage({
    baseURL: sandbox.url,
    viewport: { width: 390, height: 844 },
  });
  const t = await target(page, BARE, 1);
  await page.goto('/');
  await page.locator(BARE).waitFor({ timeout: 120_000 });
  return t;
}

/**
 * Milliseconds from navigation start until the target is drawn. Cold: the browser's cache is
 * emptied first, so the scripts come over the wire and are compiled anew.
 */
async function timedStart(t: Target, cold: boolean, cpuSlowdown = 1): Promise<Started> {
  // The page in front: one behind has its frames and timers held back.
  await t.page.bringToFront();
  if (cold) await t.cdp.send('Network.clearBrowserCache');
  if (cpuSlowdown !== 1) await t.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    const drawn = t.page.waitForEvent('console', {
      predicate: (message) =>
        message.text().startsWith(SHOWN) && Number(message.text().slice(SHOWN.length)) >= t.count,
      timeout: 120_000,
    });
    await t.page.reload({ waitUntil: 'commit' });
    await drawn;
    const shown = await t.page.evaluate((n) => {
      const w = window as unknown as {
        __longest: number;
        __shown: number[];
        __scriptsAt: string[];
      };
      return {
        ms: w.__shown[n],
        longest: w.__longest,
        scripts: (w.__scriptsAt[n] ?? '').split(' '),
      };
    }, t.count);
    await settle(t.page);
    return shown;
  } finally {
    if (cpuSlowdown !== 1) await t.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

// A start is followed by the app's later work (the other screens' chunks a moment after the
// first screen): each timed start waits for it to be over, so that it does not fall into the
// next page's start.
const SETTLE_MS = 2500;
async function settle(page: Page) {
  await page.waitForTimeout(SETTLE_MS);
}

/** The gzip size of the distinct scripts of this build among the addresses given. */
function scriptBytes(dir: string, addresses: string[]): number {
  const files = new Set(
    addresses.map((a) => a.split('?')[0].split('/').pop() ?? '').filter((f) => f.endsWith('.js')),
  );
  const built = new Set(readdirSync(path.join(dir, '_expo', 'static', 'js', 'web')));
  return [...files].filter((f) => built.has(f)).reduce((n, f) => n + gzipOf(dir, f), 0);
}

const TABS = [
  ['Лента', 'notifications.screen'],
  ['Маршрут', 'route.screen'],
  ['Чат', 'chat.screen'],
  ['Больше', 'mainMenu.screen'],
] as const;

/**
 * A tab's first opening in a fresh start, its chunk already fetched: from the press until the
 * first frame that holds the tab's screen. One start per tab: the route and the chat hide the
 * tab bar.
 */
async function tabOpening(t: Target, label: string, testId: string): Promise<number> {
  await t.page.bringToFront();
  await t.page.reload();
  await t.page.getByTestId('map.card.add').waitFor({ timeout: 120_000 });
  // The other screens' chunks are fetched a moment after the first screen.
  await t.page.waitForLoadState('networkidle');
  await settle(t.page);
  await t.page.evaluate((id) => {
    const w = window as unknown as { __pressed: number; __drawn: number };
    w.__pressed = 0;
    w.__drawn = 0;
    addEventListener('pointerdown', () => (w.__pressed = performance.now()), {
      capture: true,
      once: true,
    });
    // No named inner functions: the bench's compiler would wrap them in a helper the page lacks.
    const observer = new MutationObserver(() => {
      const screen = document.querySelector(`[data-testid="${id}"]`);
      if (!w.__pressed || !screen?.checkVisibility()) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__drawn = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, testId);
  await t.page.getByRole('tab', { name: label }).click();
  await t.page.waitForFunction(
    () => (window as unknown as { __drawn: number }).__drawn > 0,
    undefined,
    { timeout: 30_000 },
  );
  return t.page.evaluate(() => {
    const w = window as unknown as { __pressed: number; __drawn: number };
    return w.__drawn - w.__pressed;
  });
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
  const bare = buildBareApp();
  const app = sizes(dist);
  const floor = sizes(bare);
  console.log(
    `web size: before the first screen ${kb(app.first)} gzip (${(app.first / floor.first).toFixed(2)} × ` +
      `the bare app's ${kb(floor.first)}), all ${kb(app.total)} (${(app.total / floor.first).toFixed(2)} ×)`,
  );
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const demo = await startSandbox({ smsCode: SMS_CODE, sms: () => {}, distDir: dist });
  const long = await startSandbox({
    smsCode: SMS_CODE,
    sms: () => {},
    distDir: dist,
    seed: seedLongHistory,
  });
  const bareServer = await startSandbox({ smsCode: SMS_CODE, sms: () => {}, distDir: bareDist });
  try {
    console.log(`web welcome screen: ${kb(await welcomeBytes(browser, demo.url))} over the wire`);
    const demoPage = await signedInPage(browser, demo, 2);
    const longPage = await signedInPage(browser, long, 10);
    const floorPage = await barePage(browser, bareServer);
    const entries = longEntries([...long.world.children.values()].map((c) => c.id));
    for (const [key, text] of Object.entries(entries)) await writeEntry(longPage.page, key, text);
    await settle(longPage.page);
    const runs = {
      bareCold: [] as number[],
      bareWarm: [] as number[],
      demoCold: [] as number[],
      demoWarm: [] as number[],
      long: [] as number[],
      slowLongest: [] as number[],
      bareSlowLongest: [] as number[],
      bareKept: [] as number[],
      demoKept: [] as number[],
    };
    let longest = 0;
    let mapScripts = 0;
    for (let round = 0; round < ROUNDS; round++) {
      runs.bareCold.push((await timedStart(floorPage, true)).ms);
      const cold = await timedStart(demoPage, true);
      runs.demoCold.push(cold.ms);
      mapScripts = Math.max(mapScripts, scriptBytes(dist, cold.scripts));
      runs.bareWarm.push((await timedStart(floorPage, false)).ms);
      const warm = await timedStart(demoPage, false);
      runs.demoWarm.push(warm.ms);
      const l = await timedStart(longPage, false);
      runs.long.push(l.ms);
      longest = Math.max(longest, cold.longest, warm.longest, l.longest);
    }
    // The browser keeps a script's compiled code from its second load after the cache was
    // emptied and uses it from the third on, so each warm start above, a second load, compiles
    // anew. These starts come after one more and use the kept code, as a parent's usual start.
    for (const t of [floorPage, demoPage]) await timedStart(t, false);
    for (let round = 0; round < ROUNDS; round++) {
      runs.bareKept.push((await timedStart(floorPage, false)).ms);
      runs.demoKept.push((await timedStart(demoPage, false)).ms);
    }
    for (let round = 0; round < 3; round++) {
      runs.slowLongest.push((await timedStart(demoPage, true, CPU_SLOWDOWN)).longest);
      runs.bareSlowLongest.push((await timedStart(floorPage, true, CPU_SLOWDOWN)).longest);
    }
    console.log(`web start, signed in, JavaScript until the map is drawn: ${kb(mapScripts)} gzip`);
    console.log(
      `web start, bare app: cold ${ms(runs.bareCold)}, warm ${ms(runs.bareWarm)}\n` +
        `web start, signed in until cards and markers: cold ${ms(runs.demoCold)} = ` +
        `${ratio(runs.demoCold, runs.bareCold)} × the bare app; warm ${ms(runs.demoWarm)} = ` +
        `${ratio(runs.demoWarm, runs.bareWarm)} ×; compiled code kept ${ms(runs.demoKept)} = ` +
        `${ratio(runs.demoKept, runs.bareKept)} × the bare app's ${ms(runs.bareKept)}\n` +
        `web start, long history (warm): ${ms(runs.long)} = ${ratio(runs.long, runs.demoWarm)} × the demo start\n` +
        `web start, longest task before the map: ${longestOf(longest)}; at ${CPU_SLOWDOWN}× CPU (cold) ` +
        `${longestOfRuns(runs.slowLongest)}, the bare app's ${longestOfRuns(runs.bareSlowLongest)}`,
    );
    const openings: Record<string, number[]> = {};
    for (let round = 0; round < ROUNDS; round++) {
      for (const [label, testId] of TABS)
        (openings[label] ??= []).push(await tabOpening(demoPage, label, testId));
    }
    console.log(
      'web tabs, first opening with the chunk fetched: ' +
        Object.entries(openings)
          .map(([label, values]) => `${label} ${ms(values)}`)
          .join('; '),
    );
  } finally {
    await browser.close();
    await demo.close();
    await long.close();
    await bareServer.close();
  }
}
