/**
 * Opening a long chat in Chromium, at 5,000 and at 100,000 messages: the time from the first
 * render until the newest message is painted in view, and, with the last 40 messages unread,
 * until the first unread one is (the chat brings it to the top 1 s after opening); and the
 * main-thread tasks over 50 ms from that render on, for 3 s. Set against a bare FlatList of
 * the same texts opened at its end (and scrolled the same way after 1 s), drawn from the same
 * bundle in the same run, fresh page each time, the two taken in turn.
 */
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { serveOwnBundle } from '../e2e/ownBundle';
import { median } from './median';

const COUNTS = (process.env.CHAT_BENCH_COUNTS ?? '5000,100000').split(',').map(Number);
const UNREAD = 40;
const ROUNDS = Number(process.env.CHAT_BENCH_ROUNDS ?? 7);
const SETTLE_MS = 3_000;
const GOAL_RATIO = 1.2;
const GOAL_LONGEST_TASK_MS = 200;

const ENTRY = `import './bench/chatOpenPage';\n`;
const MODES = ['chat', 'plain'] as const;
type Mode = (typeof MODES)[number];
const TARGETS = ['newest', 'first unread'] as const;
type Target = (typeof TARGETS)[number];

interface Sample {
  seenMs: number;
  fillMs: number;
  longTasks: number[];
}

type Page = Awaited<ReturnType<Awaited<ReturnType<typeof chromium.launch>>['newPage']>>;

async function sample(page: Page, url: string): Promise<Sample> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __bench?: { seenAt?: number } }).__bench?.seenAt,
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(SETTLE_MS);
  if (errors.length > 0) throw new Error(`${url} failed: ${errors[0]}`);
  return page.evaluate(() => {
    const r = (
      window as unknown as {
        __bench: { startedAt: number; seenAt: number; fillMs: number; longTasks: number[] };
      }
    ).__bench;
    return { seenMs: r.seenAt - r.startedAt, fillMs: r.fillMs, longTasks: r.longTasks };
  });
}

export async function runChatOpenBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('chat opening: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  console.log('chat opening: building its page...');
  const bundle = await serveOwnBundle(ENTRY, { prefix: 'wendro-bench-', extraFolders: ['bench'] });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const samples = new Map<string, Sample[]>();
  const keyOf = (count: number, target: Target, mode: Mode) => `${count} ${target} ${mode}`;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of COUNTS) {
        for (const target of TARGETS) {
          for (const mode of MODES) {
            const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
            const unread = target === 'newest' ? 0 : UNREAD;
            const taken = await sample(
              page,
              `${bundle.origin}/?count=${count}&unread=${unread}#${mode}`,
            );
            const key = keyOf(count, target, mode);
            samples.set(key, [...(samples.get(key) ?? []), taken]);
            await page.close();
          }
        }
      }
    }
  } finally {
    await browser.close();
    await bundle.close();
  }

  const summary = (key: string) => {
    const taken = samples.get(key) ?? [];
    return {
      seenMs: median(taken.map((s) => s.seenMs)),
      longestTaskMs: Math.max(0, ...taken.flatMap((s) => s.longTasks)),
      longTasks: median(taken.map((s) => s.longTasks.length)),
      fillMs: median(taken.map((s) => s.fillMs)),
    };
  };
  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
  console.log(`chat opening, median of ${ROUNDS} rounds:`);
  for (const count of COUNTS) {
    for (const target of TARGETS) {
      const chat = summary(keyOf(count, target, 'chat'));
      const plain = summary(keyOf(count, target, 'plain'));
      const ratio = chat.seenMs / plain.seenMs;
      console.log(
        `  ${count} messages, ${target} message in view: chat ${f(chat.seenMs)} ` +
          `(longest task ${f(chat.longestTaskMs)}, ${chat.longTasks} long tasks; ` +
          `putting the chat in the store ${f(chat.fillMs)}), plain list ${f(plain.seenMs)} ` +
          `(longest task ${f(plain.longestTaskMs)})`,
      );
      console.log(
        `    ${ratio.toFixed(2)} of the plain list (goal ≤ ${GOAL_RATIO}: ` +
          `${verdict(ratio <= GOAL_RATIO)}); longest task ` +
          `(goal ≤ ${GOAL_LONGEST_TASK_MS} ms: ${verdict(chat.longestTaskMs <= GOAL_LONGEST_TASK_MS)})`,
      );
    }
  }
}
