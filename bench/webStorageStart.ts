/**
 * The start of the web build with a long chat history in its storage engine: 100,000 stored
 * messages, from loading the page until the map is drawn, set against one JSON.parse of the same
 * stored text in the same page. The history is read back after the first screen, so its share is
 * what it still costs the first screen. Rounds alternate with the same start on an empty history,
 * so the cost of the history itself shows apart from the app's own start.
 */
import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { readEntry, writeEntry } from '../e2e/storage';
import { seedStoredSession, storedChat } from '../e2e/storedSession';
import { DEMO, startSandbox } from '../sandbox/server';
import { signIn } from '../sandbox/testing';
import { median } from './median';

const MESSAGES = 100_000;
const ROUNDS = 3;
const SMS_CODE = '1234';

async function timedStart(page: Page): Promise<number> {
  const started = Date.now();
  await page.reload();
  await page.getByTestId('map.screen').waitFor({ timeout: 120_000 });
  return Date.now() - started;
}

export async function runWebStorageStartBench() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('web storage start: no Chromium found, skipped');
    return;
  }
  const sandbox = await startSandbox({ smsCode: SMS_CODE, sms: () => {} });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const { token, userId } = await signIn(sandbox.url, SMS_CODE);
    const page = await browser.newPage({ baseURL: sandbox.url });
    await seedStoredSession(page, { token, userId, phone: DEMO.phone, statusProfile: 'active' });
    await page.goto('/');
    await page.getByTestId('map.screen').waitFor({ timeout: 120_000 });

    const chat = storedChat(MESSAGES, [DEMO.children.masha, DEMO.children.petya]);
    const empty = JSON.stringify({ isSending: false, messages: {} });
    const long: number[] = [];
    const short: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await writeEntry(page, 'ChatStore', empty);
      short.push(await timedStart(page));
      await writeEntry(page, 'ChatStore', chat);
      long.push(await timedStart(page));
    }
    const text = (await readEntry(page, 'ChatStore')) ?? chat;
    const parse = await page.evaluate((t) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        JSON.parse(t);
        times.push(performance.now() - started);
      }
      return times.sort((a, b) => a - b)[2];
    }, text);
    const extra = median(long) - median(short);
    console.log(
      `web storage start, ${MESSAGES} messages (${(text.length / 1e6).toFixed(1)} M characters): ` +
        `start ${median(long)} ms, empty history ${median(short)} ms, ` +
        `one JSON.parse ${parse.toFixed(0)} ms; start / parse ${(median(long) / parse).toFixed(1)}, ` +
        `history's share / parse ${(extra / parse).toFixed(1)}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
