/**
 * Opening a chat of 5,000 messages in Chromium: the time from the first render to the first
 * painted rows, and the main-thread tasks over 50 ms from that render on, for 3 s (the chat scrolls to its
 * last message 1 s after opening). Set against a bare FlatList of the same 5,000 texts, drawn
 * from the same bundle in the same run, fresh page each time, the two taken in turn.
 */
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { serveOwnBundle } from '../e2e/ownBundle';
import { median } from './median';

const COUNT = 5_000;
const ROUNDS = 9;
const SETTLE_MS = 3_000;
const GOAL_RATIO = 1.2;
const GOAL_LONGEST_TASK_MS = 200;

const ENTRY = `import './bench/chatOpenPage';\n`;
// The list alone tells the rows' share from the screen frame's (header, bottom bar, input).
const MODES = ['chat', 'list', 'plain'] as const;
type Mode = (typeof MODES)[number];

interface Sample {
  firstDrawMs: number;
  fillMs: number;
  longTasks: number[];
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
  const samples: Record<Mode, Sample[]> = { chat: [], list: [], plain: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const mode of MODES) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${bundle.origin}/?count=${COUNT}#${mode}`);
        await page.waitForFunction(
          () => (window as unknown as { __bench?: { drawnAt?: number } }).__bench?.drawnAt,
          undefined,
          { timeout: 60_000 },
        );
        await page.waitForTimeout(SETTLE_MS);
        const result = await page.evaluate(() => {
          const r = (
            window as unknown as {
              __bench: { startedAt: number; drawnAt: number; fillMs: number; longTasks: number[] };
            }
          ).__bench;
          return { firstDrawMs: r.drawnAt - r.startedAt, fillMs: r.fillMs, longTasks: r.longTasks };
        });
        if (errors.length > 0) throw new Error(`the ${mode} page failed: ${errors[0]}`);
        samples[mode].push(result);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await bundle.close();
  }

  const summary = (mode: Mode) => ({
    firstDrawMs: median(samples[mode].map((s) => s.firstDrawMs)),
    longestTaskMs: Math.max(0, ...samples[mode].flatMap((s) => s.longTasks)),
    longTasks: median(samples[mode].map((s) => s.longTasks.length)),
    fillMs: median(samples[mode].map((s) => s.fillMs)),
  });
  const chat = summary('chat');
  const list = summary('list');
  const plain = summary('plain');
  const ratio = chat.firstDrawMs / plain.firstDrawMs;
  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`chat opening, ${COUNT} messages, median of ${ROUNDS} rounds:`);
  console.log(
    `  chat screen: first draw ${f(chat.firstDrawMs)}, longest task ${f(chat.longestTaskMs)}, ` +
      `${chat.longTasks} long tasks; putting the chat in the store ${f(chat.fillMs)}`,
  );
  console.log(
    `  message list alone: first draw ${f(list.firstDrawMs)}, longest task ${f(list.longestTaskMs)} ` +
      `(${(list.firstDrawMs / plain.firstDrawMs).toFixed(2)} of the plain list)`,
  );
  console.log(
    `  plain FlatList: first draw ${f(plain.firstDrawMs)}, longest task ${f(plain.longestTaskMs)}, ` +
      `${plain.longTasks} long tasks`,
  );
  const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
  console.log(
    `  first draw ${ratio.toFixed(2)} of the plain list (goal ≤ ${GOAL_RATIO}: ` +
      `${verdict(ratio <= GOAL_RATIO)}); longest task ${f(chat.longestTaskMs)} ` +
      `(goal ≤ ${GOAL_LONGEST_TASK_MS} ms: ${verdict(chat.longestTaskMs <= GOAL_LONGEST_TASK_MS)})`,
  );
}
