// Push in the browser build: the sandbox's event stream stands in for the phone's push service,
// and the page's visibility picks the road a phone would take.
import { DEMO, expect, test } from './fixtures';
import { chatOf, openWithPush, route, setVisibility, shown, stored } from './pushPage';

// Every test starts on the map, signed in and with its push stream open, so an event fired in the
// sandbox has a listener.
test.beforeEach(async ({ page, sandbox }) => openWithPush(page, sandbox));

test('a chat message from the watch while the chat is open lands in the chat read, unannounced', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The chat screen shows the selected child's chat: the map selects Петя, the first card.
  await expect(page.getByTestId(`map.card.${DEMO.children.petya}`)).toBeInViewport();
  await page.getByText('Чат', { exact: true }).click();
  await expect(route(page, 'ChatScreen')).toBeVisible();

  const watch = sandbox.world.watches.get(DEMO.watches.petya);
  if (!watch) throw new Error('demo watch missing');
  // The returned message carries the id the server gave it; the chat keeps that id as a string,
  // hence the String() below.
  const sent = sandbox.world.messageFromWatch(watch, 'text', 'Я у школы');

  await expect
    .poll(() => chatOf(page, DEMO.children.petya))
    .toEqual([
      expect.objectContaining({
        message: 'Я у школы',
        myMessage: false,
        // The open chat marks what comes in read at once.
        wasRead: true,
        idContent: String(sent.id),
      }),
    ]);
  // Read once, after the chat entry has arrived, so the message has been handled by then.
  expect(await shown(page)).toEqual([]);
  await expect(route(page, 'ChatScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a chat message elsewhere shows a notification whose click opens the chat without adding it twice', async ({
  page,
  sandbox,
}) => {
  // Moves away from the chat, as an open chat would take the message in without a notification.
  await page.getByText('Лента', { exact: true }).click();
  await expect(route(page, 'NotificationsScreen')).toBeVisible();

  const watch = sandbox.world.watches.get(DEMO.watches.petya);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.messageFromWatch(watch, 'text', 'Забери меня');

  // Polls for the count first and reads the list again afterwards, so the destructuring below has
  // an entry to take.
  await expect.poll(async () => (await shown(page)).length).toBe(1);
  const [notification] = await shown(page);
  expect(notification).toMatchObject({
    body: 'Забери меня',
    data: expect.objectContaining({ type: 'message', child_id: String(DEMO.children.petya) }),
  });
  // Settles the baseline of one entry before the click; otherwise a late first write could be
  // mistaken for the click's own.
  await expect.poll(async () => (await chatOf(page, DEMO.children.petya)).length).toBe(1);

  // Runs the handler the app put on the first recorded notification, as the headless browser has
  // none to click.
  await page.evaluate(() =>
    (window as unknown as { __clickNotification(i: number): void }).__clickNotification(0),
  );
  await expect(route(page, 'ChatScreen')).toBeVisible();
  // The message was handled when it came in; the click only opens its chat.
  expect(await chatOf(page, DEMO.children.petya)).toHaveLength(1);
});

test('an SOS in the foreground away from the map sounds its alarm with its notification and opens the map', async ({
  page,
  sandbox,
}) => {
  await page.getByText('Лента', { exact: true }).click();
  await expect(route(page, 'NotificationsScreen')).toBeVisible();
  // Маша's watch, not the one belonging to the child the map selects, so the alarm must work for
  // an unselected child too.
  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.pressSos(watch);

  await expect(route(page, 'MapScreen')).toBeVisible();
  expect(await shown(page)).toEqual([expect.objectContaining({ title: 'SOS' })]);
  const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
  // Exactly one sound may have been played. The pattern leaves room for the hash the build puts
  // into the file name.
  expect(played).toEqual([expect.stringMatching(/sound_sos\.[0-9a-f]+\.wav$/)]);
});

test('an SOS while the page is hidden waits in storage and opens the SOS screen when it becomes visible', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Has to come before the SOS, because the page's visibility at the push's arrival decides which
  // road it takes.
  await setVisibility(page, 'hidden');
  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.pressSos(watch);

  // The background road: stored for the replay, and shown as the system would show it.
  await expect
    .poll(() => stored(page, '@KQ_NOTIFICATIONS'))
    .toEqual([expect.objectContaining({ data: expect.objectContaining({ type: 'sos_on' }) })]);
  expect(await shown(page)).toEqual([expect.objectContaining({ title: 'SOS' })]);
  // Still the map: while hidden, the page stores the push but does not navigate.
  await expect(route(page, 'MapScreen')).toBeVisible();

  // Also dispatches `visibilitychange`, the signal on which the app replays what it stored.
  await setVisibility(page, 'visible');
  await expect(route(page, 'SosScreen')).toBeVisible();
  // The entry must be gone after the replay, or the same SOS would be handled again the next time
  // the page is shown.
  await expect.poll(() => stored(page, '@KQ_NOTIFICATIONS')).toBeNull();
  const feed = (await stored(page, 'ArticleStore')) as { notifications: { type: string }[] };
  // A single `sos_on` in the feed shows that the replay added the event once.
  expect(feed.notifications.map((entry) => entry.type)).toEqual(['sos_on']);
  expect(consoleErrors).toEqual([]);
});

test('a click on the notification of a hidden page handles its SOS once and opens the SOS screen', async ({
  page,
  sandbox,
}) => {
  await setVisibility(page, 'hidden');
  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.pressSos(watch);
  await expect.poll(async () => (await shown(page)).length).toBe(1);
  // Waits for the stored copy as well, so that both the replay and the click have the same SOS to
  // handle.
  await expect.poll(() => stored(page, '@KQ_NOTIFICATIONS')).not.toBeNull();

  // A click brings the page to the front: it becomes visible and gets the click.
  await setVisibility(page, 'visible');
  await page.evaluate(() =>
    (window as unknown as { __clickNotification(i: number): void }).__clickNotification(0),
  );
  await expect(route(page, 'SosScreen')).toBeVisible();
  await expect.poll(() => stored(page, '@KQ_NOTIFICATIONS')).toBeNull();
  // Two triggers, becoming visible and the click, must leave one feed entry. Polling is needed
  // because the store is written some time after the screen opens.
  await expect
    .poll(
      async () =>
        ((await stored(page, 'ArticleStore')) as { notifications: unknown[] }).notifications,
    )
    .toHaveLength(1);
});
