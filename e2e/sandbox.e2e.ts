// The sandbox as the web build meets it: same-origin API calls and the push stream in Chromium.
import { DEMO, SMS_CODE, expect, test } from './fixtures';

test('a page on the sandbox signs in, registers its push token and receives a push by its stream', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  // The callback runs inside the page and cannot see this module's variables, so the phone, code
  // and user id are handed over as its argument.
  const token = await page.evaluate(
    async ({ phone, code, userId }) => {
      const post = (path: string, body: object, headers: Record<string, string> = {}) =>
        fetch(`/api${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        });
      await post('/v1/rpc/user/signup', { phoneNumber: phone });
      const login = await post('/v1/rpc/user/login', {
        phoneNumber: phone,
        smsCode: code,
        firebaseToken: 'firebaseToken',
      });
      const { token: bearer } = await login.json();
      // Registers the same token the stream below is opened with; the server finds the stream by
      // it.
      await fetch(`/api/v1/rest/users/${userId}/firebase-token`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ firebaseToken: 'browser-token' }),
      });
      const w = window as unknown as { pushes: unknown[] };
      // Kept on `window` so that later evaluate calls can read what the stream has collected.
      w.pushes = [];
      const stream = new EventSource('/sandbox/push/stream?token=browser-token');
      stream.onmessage = (e) => w.pushes.push(JSON.parse(e.data));
      // Returning only once the stream is open keeps the push below from being sent before anyone
      // listens.
      await new Promise((resolve) => (stream.onopen = resolve));
      return bearer as string;
    },
    { phone: DEMO.phone, code: SMS_CODE, userId: DEMO.userId },
  );
  expect(token).toBeTruthy();

  // The charge of 9 is what the notification text is later searched for, as «9%».
  sandbox.world.lowBattery(sandbox.world.watches.get(DEMO.watches.masha)!, 9);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes))
    .toEqual([
      expect.objectContaining({
        messageId: expect.any(String),
        notification: expect.objectContaining({ title: 'Низкий заряд' }),
        data: expect.objectContaining({
          type: 'low_charge',
          notification_text: expect.stringContaining('9%'),
        }),
      }),
    ]);
});

test('the control page pulls the levers by hand: an SOS and a fault for the next request', async ({
  page,
  sandbox,
}) => {
  // Playwright dismisses dialogs when nobody listens, which would cancel an action that asks for
  // confirmation.
  page.on('dialog', (dialog) => dialog.accept());
  await page.goto('/sandbox');
  const masha = page.locator('section', { hasText: 'Маша' });
  await masha.getByRole('button', { name: 'SOS', exact: true }).click();
  // Checks the server's own record of sent pushes, as the control page opens no stream in this
  // test.
  await expect
    .poll(() => sandbox.world.push.sent.map(({ message }) => message.data.type))
    .toContain('sos_on');
  expect(sandbox.world.watches.get(DEMO.watches.masha)?.alarm).toBe(true);

  // Typed without the /api prefix; the stored fault below has it, and its status has become a
  // number.
  await page.fill('#fault-path', '/v1/rest/app/params/watch/server-host');
  await page.fill('#fault-status', '502');
  await page.getByRole('button', { name: 'Добавить сбой' }).click();
  // The log line tells that the server has answered, so the faults can then be read without
  // polling.
  await expect(page.locator('#log')).toContainText('/sandbox/faults → 200');
  expect(sandbox.app.faults).toEqual([
    expect.objectContaining({ path: '/api/v1/rest/app/params/watch/server-host', status: 502 }),
  ]);
  await page.getByRole('button', { name: 'Убрать сбои' }).click();
  await expect.poll(() => sandbox.app.faults.length).toBe(0);
});
