// The chat with the watch against the sandbox, clicked as a parent does: the history, a text
// send, the watch's answers in text, voice and picture, hold-to-record and a resend.
import type { Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';

import { fakeMediaLaunch } from './chromium';
import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';

// The autoplay switch lets sound play without a user gesture. The viewport size matters to the
// mouse too: the wheel test below points at x = 195, half of this width.
test.use({
  viewport: { width: 390, height: 844 },
  // A fake microphone that the browser grants without asking.
  launchOptions: fakeMediaLaunch('--autoplay-policy=no-user-gesture-required'),
});

/**
 * The child's id is the key of the chat in the app's storage, while the watch's id is the one in
 * the sandbox's request path and chat records. Both must belong to the same child.
 */
const CHILD = DEMO.children.petya;
const WATCH = DEMO.watches.petya;

// Earlier talk with the watch, as the app keeps it from the last run.
const HISTORY = [
  { id: 1, type: 'text', myMessage: false, message: 'Я на перемене', time: '08:25' },
  { id: 2, type: 'text', myMessage: true, message: 'Хорошо', time: '08:27' },
  { id: 3, type: 'text', myMessage: true, message: 'Позвони после уроков', time: '08:27' },
  { id: 4, type: 'text', myMessage: false, message: 'Ладно', time: '13:40' },
].map((m) => ({ ...m, statusDelivery: m.myMessage ? 'success' : 0, wasRead: true }));

/**
 * The same token goes to the sandbox's world and to the browser's storage. If the two differed,
 * the messages from the watch would not reach this page.
 */
const PUSH_TOKEN = 'e2e-chat-push-token';

/**
 * Playwright sends this function to the browser as source, so it can use nothing from this module,
 * only its argument.
 */
function seedHistory(seed: { history: unknown[]; childId: number; pushToken: string }) {
  const { history, childId, pushToken } = seed;
  // Init scripts run on every load. Without this mark, the reload in the voice test would write
  // the seeded history over the store, and the recorded message would be lost.
  if (sessionStorage.getItem('chat-seeded')) return;
  sessionStorage.setItem('chat-seeded', '1');
  // The push token this browser registered at its sign-in: the watch's messages reach it.
  localStorage.setItem('@wendro-push/token', pushToken);
  localStorage.setItem(
    'ChatStore',
    JSON.stringify({ isSending: false, messages: { [String(childId)]: history } }),
  );
}

/**
 * The token and the seed are set up before signing in, because the app reads its storage as it
 * starts.
 */
async function openChat(page: Page, sandbox: RunningSandbox, history: unknown[] = HISTORY) {
  sandbox.world.registerPushToken(PUSH_TOKEN, DEMO.userId);
  await page.addInitScript(seedHistory, {
    history,
    childId: CHILD,
    pushToken: PUSH_TOKEN,
  });
  await openSignedIn(page, sandbox.url);
  // Waits for the page's push stream to open. A message sent from the watch before that would have
  // no listener here.
  await expect.poll(() => sandbox.world.push.openStreams(PUSH_TOKEN)).toBe(1);
  // The map selects the first card, Петя.
  await expect(page.getByTestId(`map.card.${CHILD}`)).toBeInViewport();
  await page.getByText('Чат', { exact: true }).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('chat.list');
/**
 * The match is exact because the long histories hold texts that begin alike: "Сообщение 499" is
 * also the start of "Сообщение 4999". Looking only in the list leaves out the same text in the
 * input.
 */
const bubble = (page: Page, text: string) => list(page).getByText(text, { exact: true });

async function typeAndSend(page: Page, text: string) {
  await page.getByPlaceholder('Введите сообщение').fill(text);
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
}

/**
 * Keeps what the app sent to this watch and drops the watch's own messages. Tests compare the
 * length before and after an action, so they don't depend on what the world holds at the start.
 */
function watchChat(sandboxWorld: { chats: Map<number, { watchId: number; fromWatch: boolean }> }) {
  return [...sandboxWorld.chats.values()].filter((c) => c.watchId === WATCH && !c.fromWatch);
}

/** Holds the record button down for `ms`, as a finger does. */
async function holdRecord(page: Page, ms: number) {
  const box = await page.getByTestId('chat.record').boundingBox();
  if (!box) throw new Error('record button not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // This is real time, as the recording needs, so the test takes at least as long as the hold.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('the history draws with its time marks, and a text goes from sending to delivered', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openChat(page, sandbox);
  await expect(page.getByText('Чат с Петя', { exact: true })).toBeVisible();
  for (const { message } of HISTORY) await expect(bubble(page, message)).toBeVisible();
  // One mark per side change or new minute: 08:25, 08:27 (two own messages), 13:40.
  await expect(list(page).getByText('08:27', { exact: true })).toHaveCount(1);
  await expect(list(page).getByText('13:40', { exact: true })).toHaveCount(1);
  // A run keeps one edge: the avatar beside its last bubble stands in the room the others leave.
  const right = async (text: string) => {
    // The right edge is `x + width`, so bubbles of different widths can share it: 280 + 60 and 160
    // + 180 both end at 340. Rounding hides differences below a pixel.
    const box = (await bubble(page, text).boundingBox())!;
    return Math.round(box.x + box.width);
  };
  expect(await right('Хорошо')).toBe(await right('Позвони после уроков'));

  // The watch's server is slow this time: the loader shows until the reply.
  const before = watchChat(sandbox.world).length;
  // Set before the send. The 1.5 s delay keeps the sending state on screen long enough to be seen.
  sandbox.fault({ path: `/v1/rpc/user/watches/${WATCH}/cmd/message`, delayMs: 1500 });
  await typeAndSend(page, 'Скоро буду');
  const sent = list(page).getByText('Скоро буду', { exact: true });
  await expect(sent).toBeVisible();
  await expect(page.getByPlaceholder('Введите сообщение')).toHaveValue('');
  // The pattern is anchored at both ends, so it matches the row itself and not parts inside it
  // whose ids go on after the number.
  const row = page
    .getByTestId(/^chat\.message\.\d+$/)
    .filter({ has: page.getByText('Скоро буду', { exact: true }) });
  // The sending state is looked for first, since it is gone once the reply has come.
  await expect(row.getByTestId(/status\.sending$/)).toBeVisible();
  await expect(row.getByTestId(/status\.delivered$/)).toBeVisible();
  // Polled because the sandbox's records are not something a page locator can wait on. Exactly one
  // more means the text went out once.
  await expect.poll(() => watchChat(sandbox.world).length).toBe(before + 1);
  await page.screenshot({ path: 'test-results/chat-history.png' });

  // Back leads to the map, not one screen back.
  await page.getByTestId('header.left').click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the watch answers with a text, a voice message and a picture: they arrive, play and show', async ({
  page,
  sandbox,
}) => {
  await openChat(page, sandbox);
  const watch = sandbox.world.watches.get(WATCH);
  if (!watch) throw new Error('demo watch missing');
  // The three kinds are sent back to back, so the app has to take in a new message while others
  // are still being handled.
  sandbox.world.messageFromWatch(watch, 'text', 'Я у школы');
  const voice = sandbox.world.messageFromWatch(watch, 'audio');
  const picture = sandbox.world.messageFromWatch(watch, 'image');

  await expect(bubble(page, 'Я у школы')).toBeVisible();
  // The seeded history is text only, so a row with an audio part can only be the new voice
  // message.
  const voiceRow = list(page)
    .getByTestId(/^chat\.message\.\d+$/)
    .filter({
      has: page.getByTestId(/^chat\.audio\.\d+$/),
    });
  await expect(voiceRow).toHaveCount(1);
  // Voice and picture download by themselves shortly after they come in.
  await expect(voiceRow.getByTestId(/status\.delivered$/)).toBeVisible();
  // Other rows could hold an image too. The picture was sent last, so the last match is taken.
  const pictureRow = list(page)
    .getByTestId(/^chat\.message\.\d+$/)
    .filter({ has: page.locator('img') })
    .last();
  await expect(pictureRow.getByTestId(/status\.delivered$/)).toBeVisible();
  // A `blob:` address shows that the picture is drawn from data the page already holds, not
  // fetched by the image element from a server.
  await expect(pictureRow.locator('img')).toHaveAttribute('src', /^blob:/);
  expect(voice.contentId).not.toBeNull();
  expect(picture.contentId).not.toBeNull();

  await voiceRow.getByRole('button', { name: 'Слушать' }).click();
  await expect(voiceRow.getByRole('button', { name: 'Пауза' })).toBeVisible();
  // The demo voice lasts 2 s: its length shows once known, and the end sets it back to idle.
  await expect(voiceRow.getByText('00:02', { exact: true })).toBeVisible();
  // The button's name tells the state: it turns to "Пауза" while playing and back at the end. The
  // longer timeout leaves room for the whole clip.
  await expect(voiceRow.getByRole('button', { name: 'Слушать' })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/chat-three-kinds.png' });
});

test('a 3 s hold records a voice message that is delivered; a 1 s hold sends nothing', async ({
  page,
  sandbox,
}) => {
  await openChat(page, sandbox);
  const record = page.getByTestId('chat.record');
  await expect(record).toBeEnabled();
  const before = watchChat(sandbox.world).length;

  await holdRecord(page, 1000);
  await expect(page.getByPlaceholder('Введите сообщение')).toBeVisible();
  // Nothing on the page marks a message that isn't sent, so the test gives a late one half a
  // second to show up before it counts.
  await page.waitForTimeout(500);
  expect(watchChat(sandbox.world)).toHaveLength(before);
  await expect(list(page).getByTestId(/^chat\.audio\.\d+$/)).toHaveCount(0);

  // Pressed step by step instead of through `holdRecord`, because the checks below look at the
  // page while the button is still down.
  const box = (await record.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText('Отпустите чтобы отменить')).toBeVisible();
  await expect(page.getByTestId('chat.record.time')).toHaveText(/^00:0[1-3]$/);
  await page.screenshot({ path: 'test-results/chat-recording.png' });
  // The timer already showed at least 00:01, so 2.2 s more brings the hold past 3 s.
  await page.waitForTimeout(2200);
  await page.mouse.up();

  const own = list(page)
    .getByTestId(/^chat\.message\.\d+$/)
    .filter({
      has: page.getByTestId(/^chat\.audio\.\d+$/),
    });
  // One row in all also confirms that the short hold left nothing behind.
  await expect(own).toHaveCount(1);
  await expect(own.getByTestId(/status\.delivered$/)).toBeVisible();
  await expect(page.getByPlaceholder('Введите сообщение')).toBeVisible();
  await expect.poll(() => watchChat(sandbox.world).length).toBe(before + 1);
  // A `Map` gives its values in insertion order, so the last one is the newest. The cast is needed
  // because `watchChat` declares only the fields it filters by.
  const upload = watchChat(sandbox.world).at(-1) as unknown as { kind: string; contentId: number };
  expect(upload.kind).toBe('audio');
  const content = sandbox.world.contents.get(upload.contentId);
  // More than a thousand bytes shows that sound was uploaded, not just an empty recording. A
  // missing content entry fails here too.
  expect(content?.bytes.length).toBeGreaterThan(1000);
});

test('a failed send offers the resend, and the resend delivers it', async ({ page, sandbox }) => {
  await openChat(page, sandbox);
  const before = watchChat(sandbox.world).length;
  sandbox.fault({ path: `/v1/rpc/user/watches/${WATCH}/cmd/message`, status: 500 });
  await typeAndSend(page, 'Ты где?');
  const resend = page.getByRole('button', { name: 'Отправить снова' });
  await expect(resend).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-failed.png' });
  // The refused message must not have been stored, so that the one counted after the resend is the
  // resend's own.
  expect(watchChat(sandbox.world)).toHaveLength(before);

  await resend.click();
  await expect(resend).toHaveCount(0);
  const row = page
    .getByTestId(/^chat\.message\.\d+$/)
    .filter({ has: page.getByText('Ты где?', { exact: true }) });
  // The resend delivers in the same row; a second copy of the text would make this 2.
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId(/status\.delivered$/)).toBeVisible();
  await expect.poll(() => watchChat(sandbox.world).length).toBe(before + 1);
});

/** A long history of texts, the last `unread` of them not read yet. */
function longHistory(count: number, unread = 0) {
  // Ten messages share each minute and 600 each hour, starting from 08:00. For `i` = 4999 the hour
  // is 8 + 8 and the minute 499 % 60 = 19, so the time is 16:19. Every third message, from 0 on,
  // is the parent's own.
  return Array.from({ length: count }, (_, i) => ({
    id: 1_700_000_000_000 + i,
    type: 'text',
    myMessage: i % 3 === 0,
    message: `Сообщение ${i}`,
    time: `${String(8 + (Math.floor(i / 600) % 12)).padStart(2, '0')}:${String(Math.floor(i / 10) % 60).padStart(2, '0')}`,
    statusDelivery: i % 3 === 0 ? 'success' : 0,
    wasRead: i < count - unread,
  }));
}

test('a chat of 5,000 messages opens on its newest one, and shows one sent and one received', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Enough messages for the opening scroll to be put to work; the last index is 4999, as the count
  // starts from 0.
  await openChat(page, sandbox, longHistory(5000));
  await expect(bubble(page, 'Сообщение 4999')).toBeInViewport();
  // Still there once the opening scroll has run.
  await page.waitForTimeout(1500);
  await expect(bubble(page, 'Сообщение 4999')).toBeInViewport();
  await page.screenshot({ path: 'test-results/chat-long.png' });

  await typeAndSend(page, 'Я уже еду');
  await expect(bubble(page, 'Я уже еду')).toBeInViewport();
  const watch = sandbox.world.watches.get(WATCH)!;
  sandbox.world.messageFromWatch(watch, 'text', 'Жду у ворот');
  await expect(bubble(page, 'Жду у ворот')).toBeInViewport();
  // The newest stands under the one before it, above the bottom bar.
  const sentBox = (await bubble(page, 'Я уже еду').boundingBox())!;
  const receivedBox = (await bubble(page, 'Жду у ворот').boundingBox())!;
  const bar = (await page.getByTestId('chat.bar').boundingBox())!;
  expect(receivedBox.y).toBeGreaterThan(sentBox.y);
  // The bubble's bottom edge must not pass the bar's top, since being in the viewport alone would
  // allow it to lie behind the bar.
  expect(receivedBox.y + receivedBox.height).toBeLessThanOrEqual(bar.y);

  // Scrolled up by the wheel, the chat goes back in time.
  await page.mouse.move(195, 400);
  // The wheel acts on what is under the pointer, hence the move to the middle of the list first. A
  // negative value scrolls up.
  await page.mouse.wheel(0, -3000);
  await expect(bubble(page, 'Я уже еду')).not.toBeInViewport();
  expect(consoleErrors).toEqual([]);
});

test('a long chat with unread messages puts the first unread one at the top after a second', async ({
  page,
  sandbox,
}) => {
  // With 40 of 5000 unread, `wasRead` is false from index 4960 on. That message is from the watch,
  // since 4960 % 3 is 1.
  await openChat(page, sandbox, longHistory(5000, 40));
  const firstUnread = bubble(page, 'Сообщение 4960');
  await expect(firstUnread).toBeInViewport({ timeout: 5000 });
  const row = page
    .getByTestId(/^chat\.message\.\d+$/)
    .filter({ has: page.getByText('Сообщение 4960', { exact: true }) });
  const header = (await page.getByTestId('header.left').boundingBox())!;
  // Measures the gap from the back arrow's bottom edge to the row's top: with 100 and 130 it is
  // 30, which passes. It is polled because the list may still be scrolling.
  await expect
    .poll(async () => ((await row.boundingBox())?.y ?? 0) - (header.y + header.height))
    .toBeLessThan(60);
  await page.screenshot({ path: 'test-results/chat-first-unread.png' });
});

test('an own voice message still plays after a reload, and went up with the type it was recorded in', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openChat(page, sandbox);
  await holdRecord(page, 3000);
  const own = () =>
    list(page)
      .getByTestId(/^chat\.message\.\d+$/)
      .filter({ has: page.getByTestId(/^chat\.audio\.\d+$/) });
  await expect(own().getByTestId(/status\.delivered$/)).toBeVisible();
  // The reload clears everything held in memory, so the voice can play afterwards only from what
  // the app stored or can fetch again.
  await page.reload();
  await expect(page.getByTestId(`map.card.${CHILD}`)).toBeInViewport();
  await page.getByText('Чат', { exact: true }).click();
  await expect(own()).toHaveCount(1);
  await own().getByRole('button', { name: 'Слушать' }).click();
  await expect(own().getByRole('button', { name: 'Пауза' })).toBeVisible();
  await expect(own().getByRole('button', { name: 'Слушать' })).toBeVisible({ timeout: 10_000 });
  const upload = watchChat(sandbox.world).at(-1) as unknown as { contentId: number };
  // Takes the first type this browser can record and drops the codec part, so
  // "audio/webm;codecs=opus" becomes "audio/webm". The order of the list decides the result, so it
  // has to agree with the order in which the app chooses.
  const recordedType = await page.evaluate(
    () =>
      [
        'audio/mp4;codecs=mp4a.40.2',
        'audio/aac',
        'audio/mp4',
        'audio/webm;codecs=opus',
        'audio/webm',
      ]
        .find((type) => MediaRecorder.isTypeSupported(type))!
        .split(';')[0],
  );
  expect(sandbox.world.contents.get(upload.contentId)?.mime).toBe(recordedType);

  expect(consoleErrors).toEqual([]);
});
