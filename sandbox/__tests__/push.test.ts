/** @jest-environment node */
import http from 'node:http';

import { DEMO } from '../demo';
import { startSandbox, type RunningSandbox } from '../server';
import { request, signIn } from '../testing';
import type { PushMessage } from '../types';

const CODE = '4321';

/**
 * Both are set anew by beforeEach, so the exact counts of `push.sent` below see only what their
 * own test sent.
 */
let sandbox: RunningSandbox;
let auth: Record<string, string>;

beforeEach(async () => {
  // Delays of 5 keep the position and photo answers short enough for a test to wait for, and the
  // fixed `smsCode` is the one signIn gives back below.
  sandbox = await startSandbox({
    smsCode: CODE,
    sms: () => {},
    distDir: null,
    delays: { position: 5, photo: 5 },
  });
  auth = (await signIn(sandbox.url, CODE)).headers;
});

afterEach(() => sandbox.close());

/** Opens the token's stream and hands back each message event as parsed JSON. */
function openStream(token: string) {
  const events: { id: string; message: PushMessage }[] = [];
  // Does nothing until next() is waiting, so a chunk that comes before anyone waits can still call
  // it.
  let wake = () => {};
  const req = http.get(`${sandbox.url}/sandbox/push/stream?token=${encodeURIComponent(token)}`);
  const ready = new Promise<http.IncomingMessage>((resolve) => req.on('response', resolve));
  ready.then((res) => {
    let buffered = '';
    res.setEncoding('utf8');
    // Chunks need not end where events end. "id: 7\nda" followed by "ta: {}\n\n" adds nothing on
    // the first chunk and one event on the second, because the unfinished tail stays in
    // `buffered`.
    res.on('data', (chunk: string) => {
      buffered += chunk;
      let end: number;
      // A loop, since one chunk may close several events. A blank line ends each block, and `end +
      // 2` steps over its two newlines.
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const id = /^id: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // A block lacking either an id or a data line is dropped, so only full messages count
        // towards next().
        if (id && data) events.push({ id, message: JSON.parse(data) });
      }
      // Called after the whole chunk is parsed, even if it added no event; next() checks the
      // length again and goes back to waiting if need be.
      wake();
    });
  });
  // Resolves to the first `count` events since the stream opened, not the next unread ones: a
  // second next(1) gives the same event. `wake` holds one resolver, so only one call may wait at a
  // time. No chunk can slip in between the length check and the setting of `wake`, as both run in
  // the same turn.
  const next = async (count: number) => {
    while (events.length < count) await new Promise<void>((resolve) => (wake = resolve));
    return events.slice(0, count);
  };
  return { ready, next, events, close: () => req.destroy() };
}

const registerToken = (token: string) =>
  request(sandbox.url, 'PATCH', `/api/v1/rest/users/${DEMO.userId}/firebase-token`, {
    headers: auth,
    json: { firebaseToken: token },
  });

it('delivers a watch event to the registered token as one message in the push format', async () => {
  expect((await registerToken('web-token-1')).status).toBe(200);
  const stream = openStream('web-token-1');
  const res = await stream.ready;
  expect(res.headers['content-type']).toMatch(/^text\/event-stream/);

  sandbox.world.pressSos(sandbox.world.watches.get(DEMO.watches.masha)!);
  const [event] = await stream.next(1);
  // Closed ahead of the checks, so a failing expect does not leave the request open.
  stream.close();

  expect(event.id).toBe(event.message.messageId);
  expect(event.message).toMatchObject({
    messageId: expect.any(String),
    notification: { title: 'SOS' },
    data: { type: 'sos_on', title: 'SOS', notification_text: expect.stringContaining('Маша') },
  });
  expect(Date.parse(event.message.data.datetime)).not.toBeNaN();
  // Every value in `data` must be a string, so ids and dates are compared as text throughout these
  // tests.
  expect(Object.values(event.message.data).every((v) => typeof v === 'string')).toBe(true);
});

it('keeps messages for a token until its stream opens, and sends nothing to an unregistered one', async () => {
  await registerToken('web-token-2');
  const watch = sandbox.world.watches.get(DEMO.watches.masha)!;
  // Sent while no stream is open for the token, so the event read further down can only come from
  // what was kept.
  sandbox.world.messageFromWatch(watch, 'text', 'Я у бабушки');
  const stranger = openStream('not-registered');
  await stranger.ready;

  const stream = openStream('web-token-2');
  const [event] = await stream.next(1);
  stream.close();
  stranger.close();
  // Looked at only after the owner's event has come; the stranger was connected first, so a
  // message sent to the wrong stream had its chance to show.
  expect(stranger.events).toEqual([]);

  expect(event.message.data).toMatchObject({
    type: 'message',
    child_id: String(DEMO.children.masha),
    msg_type: 'text',
    message_text: 'Я у бабушки',
    msg_id: expect.stringMatching(/^\d+$/),
  });
  // Opening the stream late must hand over the one message already recorded, not record a second.
  expect(sandbox.world.push.sent).toHaveLength(1);
});

it('answers a photo command with a get_photo push and a position request with a new position but no push', async () => {
  await registerToken('web-token-3');
  const stream = openStream('web-token-3');
  await stream.ready;
  const watch = sandbox.world.watches.get(DEMO.watches.masha)!;
  // The seeded watch already has a past of positions, so the test compares with this count and not
  // with zero.
  const before = watch.positions.length;
  const command = (name: string) =>
    request(sandbox.url, 'POST', `/api/v1/rpc/user/watches/${watch.id}/cmd/${name}`, {
      headers: auth,
    });

  expect((await command('reload-location')).status).toBe(200);
  expect((await command('make-photo')).status).toBe(200);
  const [photo] = await stream.next(1);
  stream.close();

  expect(photo.message.data).toMatchObject({
    type: 'get_photo',
    child_id: String(DEMO.children.masha),
    content_id: expect.stringMatching(/^\d+$/),
  });
  const picture = await request(
    sandbox.url,
    'GET',
    `/api/v1/rest/users/content/${photo.message.data.content_id}`,
    { headers: auth },
  );
  expect(picture.headers['content-type']).toBe('image/png');
  expect(watch.positions.length).toBe(before + 1);
  // The whole list is compared, so a push caused by the position request would fail here even if
  // it came after the photo's.
  expect(sandbox.world.push.sent.map((s) => s.message.data.type)).toEqual(['get_photo']);
});

it('gives the demo past to the parent once, at his first push token, when asked to', async () => {
  // Needs its own sandbox for `demoHistory`; afterEach closes only the shared one, hence the
  // finally below.
  const demo = await startSandbox({
    smsCode: CODE,
    sms: () => {},
    distDir: null,
    demoHistory: true,
  });
  try {
    const { headers } = await signIn(demo.url, CODE);
    const register = (firebaseToken: string) =>
      request(demo.url, 'PATCH', `/api/v1/rest/users/${DEMO.userId}/firebase-token`, {
        headers,
        json: { firebaseToken },
      });
    await register('first');
    // A different token for the same user: the list below would hold twelve entries if the past
    // were given again.
    await register('second');
    // Photo pushes carry no `msg_type`, so they come out as "get_photo:" with nothing after the
    // colon.
    const types = demo.world.push.sent.map(
      (s) => `${s.message.data.type}:${s.message.data.msg_type ?? ''}`,
    );
    expect(types).toEqual([
      'message:text',
      'message:audio',
      'message:image',
      'message:text',
      'get_photo:',
      'get_photo:',
    ]);
  } finally {
    await demo.close();
  }
});
