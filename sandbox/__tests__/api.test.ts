/** @jest-environment node */
import { DEMO } from '../demo';
import { startSandbox, type RunningSandbox } from '../server';
import { multipart, request, signIn, type RequestOptions } from '../testing';

/**
 * Handed to the sandbox as its sign-in code, so that `signIn` can use it without reading an SMS.
 */
const CODE = '4321';

let sandbox: RunningSandbox;
let auth: Record<string, string>;

// Each test gets a new sandbox and a new session, so changed data, sent pushes and unused faults
// don't reach the next one.
beforeEach(async () => {
  sandbox = await startSandbox({ smsCode: CODE, sms: () => {}, distDir: null });
  auth = (await signIn(sandbox.url, CODE)).headers;
});

afterEach(() => sandbox.close());

/**
 * Sends a request as the signed-in demo parent. `options.headers` are merged over the session's,
 * which lets a test replace the token. `raw` is taken before `file`, and without either the
 * options go on to `request` as they are. `base` points the call at a second sandbox.
 */
function call(
  method: string,
  path: string,
  options: RequestOptions & { raw?: string; file?: ReturnType<typeof multipart> } = {},
  base = sandbox.url,
) {
  const headers = { ...auth, ...options.headers };
  // Compared with `undefined` so that an empty text still counts as a body to send.
  if (options.raw !== undefined) {
    return request(base, method, path, {
      headers: { ...headers, 'content-type': 'application/json' },
      body: options.raw,
    });
  }
  // The content type comes from `multipart` together with the body, because it has to name the
  // boundary that the body was built with.
  if (options.file) {
    return request(base, method, path, {
      headers: { ...headers, 'content-type': options.file.contentType },
      body: options.file.body,
    });
  }
  // The merged headers come last; the other way round, `options.headers` would replace them and
  // drop the token.
  return request(base, method, path, { ...options, headers });
}

/**
 * Adds the `/api` prefix and sends an empty object when no body is given.
 */
const post = (path: string, json?: object, headers?: Record<string, string>) =>
  call('POST', `/api${path}`, { json: json ?? {}, headers });

describe('bearer token', () => {
  it.each([
    ['GET', `/api/v1/rest/users/${DEMO.userId}/profile`],
    ['POST', '/api/v1/rpc/user/childs'],
    ['POST', `/api/v1/rpc/user/watches/${DEMO.watches.masha}/cmd/monitor`],
    ['GET', '/api/v1/rest/app/params/watch/server-host'],
    ['GET', '/api/v1/rest/users/content/5001'],
  ])('%s %s without a valid token answers 401 with a message', async (method, path) => {
    // No token, a token the sandbox never issued, and a scheme other than Bearer. Each replaces
    // the good token that `call` would send.
    for (const authorization of ['', 'Bearer not-a-session', 'Basic eDp5']) {
      const res = await call(method, path, {
        json: method === 'POST' ? {} : undefined,
        headers: { authorization },
      });
      expect(res.status).toBe(401);
      expect(res.json().message).toBeTruthy();
    }
  });

  it('sign-up and login ignore a stale token', async () => {
    const stale = { authorization: 'Bearer long-gone' };
    // The sign-up has to come before the login, which uses up the code it asks for.
    expect((await post('/v1/rpc/user/signup', { phoneNumber: DEMO.phone }, stale)).status).toBe(
      200,
    );
    const login = await post(
      '/v1/rpc/user/login',
      { phoneNumber: DEMO.phone, smsCode: CODE, firebaseToken: 'firebaseToken' },
      stale,
    );
    expect(login.status).toBe(200);
    expect(login.json()).toMatchObject({
      token: expect.any(String),
      user: { id: DEMO.userId, status: 'active', login: DEMO.phone },
    });
  });
});

describe('sign-in code', () => {
  it('goes only to the SMS stand-in, is refused when wrong, used once, and void after five wrong tries', async () => {
    const sent: string[] = [];
    // Started without `smsCode`, so it makes up its own codes. Each one lands in `sent`: the first
    // sign-up's at index 0, the second's at index 1.
    const random = await startSandbox({ sms: (_phone, code) => sent.push(code), distDir: null });
    // `call` still adds the token of the shared sandbox, which this one doesn't know; sign-up and
    // login ignore it.
    const signup = () =>
      call('POST', '/api/v1/rpc/user/signup', { json: { phoneNumber: DEMO.phone } }, random.url);
    const login = (smsCode: string) =>
      call(
        'POST',
        '/api/v1/rpc/user/login',
        { json: { phoneNumber: DEMO.phone, smsCode, firebaseToken: 'x' } },
        random.url,
      );
    try {
      const first = await signup();
      expect(sent[0]).toMatch(/^\d{4}$/);
      // The answer must not give the code away, or the SMS would prove nothing.
      expect(first.body.toString()).not.toContain(sent[0]);
      // A random code may happen to be 0000, and then 1111 serves as the wrong one.
      const wrong = sent[0] === '0000' ? '1111' : '0000';
      const refused = await login(wrong);
      expect(refused.status).toBe(400);
      expect(refused.json().message).toEqual({ title: 'Неверный код', desc: expect.any(String) });
      // One wrong try leaves the code usable; the first success spends it, so the same code is
      // refused right after.
      expect((await login(sent[0])).status).toBe(200);
      expect((await login(sent[0])).status).toBe(400);

      // A new code is needed because the first one is spent. After five wrong tries even the right
      // code gets 400.
      await signup();
      for (let i = 0; i < 5; i++) await login(sent[1] === '0000' ? '1111' : '0000');
      expect((await login(sent[1])).status).toBe(400);
    } finally {
      // `afterEach` closes only the shared sandbox, so this one has to be closed here even when a
      // check fails.
      await random.close();
    }
  });
});

describe('ownership', () => {
  const { other } = DEMO.watches;
  // These targets exist but belong to the other parent, hence 403; ids that don't exist are
  // expected to give 404 further down.
  it.each([
    ["the other parent's profile", 'GET', `/v1/rest/users/${DEMO.otherUserId}/profile`, undefined],
    ['his children list', 'POST', '/v1/rpc/user/childs', { userId: DEMO.otherUserId }],
    [
      "his child's profile",
      'POST',
      '/v1/rpc/user/childs/profile',
      { childId: DEMO.children.other },
    ],
    ['his watch settings', 'GET', `/v1/rest/watches/${other}/watch-settings`, undefined],
    ['a command to his watch', 'POST', `/v1/rpc/user/watches/${other}/cmd/make-photo`, {}],
    [
      'his route',
      'POST',
      `/v1/rpc/user/watches/${other}/geolocation/records`,
      { date: new Date().toISOString() },
    ],
    [
      'unlinking his watch',
      'POST',
      '/v1/rpc/user/childs/delete-relation-watch',
      { deviceId: other },
    ],
    ['his app settings', 'GET', `/v1/rest/users/${DEMO.otherUserId}/app/settings`, undefined],
  ])('%s: 403', async (_what, method, path, json) => {
    const res = await call(method, `/api${path}`, { json });
    expect(res.status).toBe(403);
    expect(res.json().message).toMatchObject({
      title: expect.any(String),
      desc: expect.any(String),
    });
  });

  it('keeps geofences and content to their owner', async () => {
    const { world } = sandbox;
    const fenceId = world.nextId('geofence', 301);
    // Put straight into the world, since the session in use belongs to the demo parent and this
    // fence has to belong to the other one.
    world.geofences.set(fenceId, {
      id: fenceId,
      userId: DEMO.otherUserId,
      name: 'Чужое',
      icon: 'icon201',
      radius: 100,
      latitude: 55,
      longitude: 37,
      active: true,
      draggable: false,
      isNew: false,
    });
    const content = world.addContent(DEMO.otherUserId, 'image/png', 'x.png', Buffer.from('x'));
    const remove = await call('DELETE', `/api/v1/rest/users/geofences/${fenceId}`);
    const read = await call('GET', `/api/v1/rest/users/content/${content.id}`);
    const mine = await call('GET', `/api/v1/rest/users/${DEMO.userId}/geofences`);
    // Both requests name things that exist, so 403 here means that the owner was compared.
    expect([remove.status, read.status]).toEqual([403, 403]);
    // The full list of names is compared, so the other parent's "Чужое" would show up as a fourth
    // entry.
    expect(mine.json().geofences.map((g: { name: string }) => g.name)).toEqual([
      'Дом',
      'Школа',
      'Секция',
    ]);
  });

  it.each([
    ['an unknown watch', 'GET', '/v1/rest/watches/999/watch-settings'],
    ['an unknown content', 'GET', '/v1/rest/users/content/999999'],
    ['an unknown chat message', 'GET', '/v1/rpc/user/messages/999999/content'],
    ['an unknown geofence', 'PATCH', '/v1/rest/users/geofences/999'],
  ])('%s: 404', async (_what, method, path) => {
    // The PATCH gets a valid body, so that its 404 can only be about the unknown id and not about
    // bad input.
    const res = await call(method, `/api${path}`, {
      json: method === 'PATCH' ? { active: true } : undefined,
    });
    expect(res.status).toBe(404);
    expect(res.json()).toHaveProperty('message');
  });
});

describe('bad input', () => {
  const watch = DEMO.watches.masha;
  // Each row breaks one rule of a request. A phone number, for example, is +7 and ten digits:
  // "+7916123456" has nine after the prefix, and "89161234567" has the right length but the wrong
  // start.
  it.each([
    ['a phone without +7', 'POST', '/v1/rpc/user/signup', { phoneNumber: '89161234567' }],
    ['a phone one digit short', 'POST', '/v1/rpc/user/signup', { phoneNumber: '+7916123456' }],
    ['a missing phone', 'POST', '/v1/rpc/user/signup', {}],
    [
      'an empty SMS code',
      'POST',
      '/v1/rpc/user/login',
      { phoneNumber: DEMO.phone, smsCode: '', firebaseToken: 'firebaseToken' },
    ],
    ['a child id that is not a number', 'POST', '/v1/rpc/user/childs/profile', { childId: 'abc' }],
    ['a missing user id', 'POST', '/v1/rpc/user/childs/summary', {}],
    [
      'a SIM number in the wrong form',
      'POST',
      '/v1/rpc/user/childs/create-relation-watch',
      { watchId: DEMO.freeWatchId, phoneNumber: '+7 926 000' },
    ],
    [
      'a heart count that is text',
      'POST',
      `/v1/rpc/user/watches/${watch}/cmd/message`,
      { message: 'Умница', numberHearts: 'many' },
    ],
    [
      'a route date that is no date',
      'POST',
      `/v1/rpc/user/watches/${watch}/geolocation/records`,
      { date: 'вчера' },
    ],
    ['a user id in the path that is no number', 'GET', '/v1/rest/users/abc/profile', undefined],
    [
      'a call mode out of range',
      'PATCH',
      `/v1/rest/watches/${watch}/watch-settings/call-mode`,
      { callMode: 7 },
    ],
    [
      'a time zone without its sign',
      'PATCH',
      `/v1/rest/watches/${watch}/watch-settings/time-zone`,
      { timeZone: '3' },
    ],
    [
      'an SOS number in the wrong form',
      'PATCH',
      `/v1/rest/watches/${watch}/watch-settings/sos-phone-numbers`,
      { phoneNumber1: '123', phoneNumber2: '', phoneNumber3: '', sendSms: true },
    ],
    [
      'a geofence without a name',
      'POST',
      `/v1/rest/users/${DEMO.userId}/geofences`,
      { icon: 'icon201', radius: 100, latitude: 55, longitude: 37 },
    ],
    ['a body that is no JSON', 'POST', '/v1/rpc/user/childs', '{"userId":'],
  ])('%s: 400 with a message', async (_what, method, path, json) => {
    // A row whose body is a string is sent untouched through `raw`, so the cut-off JSON reaches
    // the server still broken.
    const res =
      typeof json === 'string'
        ? await call(method, `/api${path}`, { raw: json })
        : await call(method, `/api${path}`, { json });
    expect(res.status).toBe(400);
    expect(res.json().message).toMatchObject({ title: expect.any(String) });
  });

  // An empty body under a JSON content type is accepted here, while a malformed one gets 400.
  it('takes a command posted as JSON with no body', async () => {
    const res = await call('POST', `/api/v1/rpc/user/watches/${watch}/cmd/find`, {
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.json().message).toEqual({ title: 'Отправлено', desc: expect.any(String) });
  });
});

describe('linking', () => {
  // The SIM number matters only to the sandbox's format check in these tests, so one valid number
  // serves them all.
  const link = (watchId: string, phoneNumber = '+79260000001') =>
    post('/v1/rpc/user/childs/create-relation-watch', { watchId, phoneNumber });

  it('links a free watch by ID or by IMEI, online at once', async () => {
    for (const code of [DEMO.freeWatchId, DEMO.freeWatchImei]) {
      const res = await link(code);
      expect(res.status).toBe(200);
      expect(res.json()).toMatchObject({
        message: { title: expect.any(String) },
        relation: {
          child: { id: expect.any(Number) },
          device: { id: expect.any(Number), active: true },
        },
      });
    }
    const kids = await post('/v1/rpc/user/childs', { userId: DEMO.userId });
    // The four are the two children linked in the loop and those the demo parent had from the
    // start.
    expect(kids.json().childs).toHaveLength(4);
  });

  it('refuses a watch bound to another number with 403 and an unknown one with 404', async () => {
    // The two refusals differ so that a watch taken by someone else can be told from a mistyped
    // ID.
    expect((await link(DEMO.boundWatchId)).status).toBe(403);
    expect((await link('1111111111')).status).toBe(404);
  });

  it('answers 404 for unlinking a watch it does not know, and unlinks its own once', async () => {
    const unlink = (deviceId: number) =>
      post('/v1/rpc/user/childs/delete-relation-watch', { deviceId });
    expect((await unlink(999)).status).toBe(404);
    expect((await unlink(DEMO.watches.petya)).status).toBe(200);
    // After the first unlink the watch no longer counts as this parent's, and a repeat is answered
    // like an unknown watch.
    expect((await unlink(DEMO.watches.petya)).status).toBe(404);
  });

  it("tells the child's other parents of an unlink, and not the parent who unlinked", async () => {
    const { world } = sandbox;
    // Added before the unlink, because the push goes to those who are the child's parents at that
    // moment.
    const grandma = world.addUser('+79267770011');
    const res = await post('/v1/rpc/user/childs/delete-relation-watch', {
      deviceId: DEMO.watches.masha,
    });
    expect(res.status).toBe(200);
    // The whole list of sent pushes is compared, so a second one to the grandmother, or one to the
    // parent who unlinked, would fail.
    expect(world.push.sent.map(({ userId, message }) => [userId, message.data.type])).toEqual([
      [grandma.id, 'delete_relation'],
    ]);
  });
});

describe('content', () => {
  it('takes a picture upload and answers an absolute location that downloads the same bytes', async () => {
    // Bytes above 0x7f are used on purpose: handling them as text anywhere on the way would change
    // them and break the comparison.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const upload = await call('POST', `/api/v1/rest/users/${DEMO.userId}/content`, {
      file: multipart('data', 'image/jpeg', 'image', bytes),
    });
    expect(upload.status).toBe(201);
    const location = String(upload.headers.location);
    expect(location).toMatch(new RegExp(`^${sandbox.url}/api/v1/rest/users/content/\\d+$`));
    // `call` puts the base address in front, so only the path of the absolute location is passed
    // on.
    const download = await call('GET', new URL(location).pathname);
    expect(download.headers['content-type']).toBe('image/jpeg');
    expect(download.body.equals(bytes)).toBe(true);
  });

  it('refuses an upload without the "data" part', async () => {
    // The same kind of upload as above, with the part named `file`; the name alone makes it a 400.
    const res = await call('POST', `/api/v1/rest/users/${DEMO.userId}/content`, {
      file: multipart('file', 'image/jpeg', 'image', Buffer.from('x')),
    });
    expect(res.status).toBe(400);
  });

  it('gives chat content as bytes with its type and a quoted file name', async () => {
    const watch = sandbox.world.watches.get(DEMO.watches.masha)!;
    const voice = sandbox.world.messageFromWatch(watch, 'audio', '', true);
    const res = await call('GET', `/api/v1/rpc/user/messages/${voice.id}/content`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('audio/wav');
    // The name is built from the message id, so message 12 would come as "voice_12.wav".
    expect(res.headers['content-disposition']).toBe(`attachment; filename="voice_${voice.id}.wav"`);
    // A WAV file starts with the four letters RIFF, which shows that the body is the sound itself
    // and not JSON around it.
    expect(res.body.subarray(0, 4).toString()).toBe('RIFF');
  });

  it('keeps a voice message sent to the watch', async () => {
    const res = await call(
      'POST',
      `/api/v1/rpc/user/watches/${DEMO.watches.masha}/cmd/audio-message`,
      {
        file: multipart(
          'data',
          'audio/aac',
          'audio message',
          Buffer.from([0xff, 0xf1, 0x50, 0x80]),
        ),
      },
    );
    expect(res.status).toBe(200);
    // Takes the last entry added, which is the message just posted.
    const chat = [...sandbox.world.chats.values()].pop()!;
    expect(chat).toMatchObject({ fromWatch: false, kind: 'audio' });
    // The stored bytes are reached through the chat entry's `contentId`, and the file is named
    // after the entry's own id.
    expect(sandbox.world.contents.get(chat.contentId!)?.fileName).toBe(`audio_${chat.id}.aac`);
  });

  it('lets the browser send the token and read location, content-type and content-disposition', async () => {
    const origin = 'http://localhost:19006';
    // A browser sends this request by itself before a cross-origin call with an authorization
    // header, and gives up on the call if the answer doesn't allow it.
    const preflight = await call('OPTIONS', `/api/v1/rest/users/${DEMO.userId}/content`, {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,version',
      },
    });
    expect(preflight.status).toBe(204);
    // The answer repeats the caller's origin and the headers it asked for, here
    // `authorization,version`.
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,version');
    const get = await call('GET', '/api/v1/rest/app/params/watch/server-host', {
      headers: { origin },
    });
    // Scripts from another origin can't read `location` or `content-disposition` unless they are
    // listed here. Spaces after the commas don't matter, but the order does.
    expect(get.headers['access-control-expose-headers']?.split(/,\s*/)).toEqual([
      'location',
      'content-type',
      'content-disposition',
    ]);
  });
});

describe('sandbox levers', () => {
  it('fails the next request to a path once with the status asked for, or cuts it', async () => {
    const lever = (json: object) => request(sandbox.url, 'POST', '/sandbox/faults', { json });
    const summary = () => post('/v1/rpc/user/childs/summary', { userId: DEMO.userId });
    // A lever accepts the path without `/api`, and the one for the cut connection below gives it
    // with the prefix; both must hit the same request.
    expect((await lever({ path: '/v1/rpc/user/childs/summary', status: 503 })).status).toBe(200);
    const failed = await summary();
    expect(failed.status).toBe(503);
    expect(failed.json().message).toMatchObject({ title: expect.any(String) });
    // Without a `times` value the fault is spent by one request, so the next one succeeds.
    expect((await summary()).status).toBe(200);

    await lever({ path: '/api/v1/rpc/user/childs/summary', drop: true });
    // A cut connection has no status, so the request itself rejects instead of resolving with an
    // answer.
    await expect(summary()).rejects.toThrow();
    expect((await summary()).status).toBe(200);
  });

  it('fails a path asked for with or without its trailing slash, readable by another origin', async () => {
    // Two failures are ordered, one for each spelling of the path. If either spelling were missed,
    // a failure would be left over and the last request would not get its 200.
    sandbox.fault({ path: '/v1/rest/articles', status: 500, times: 2 });
    const origin = 'http://localhost:19006';
    for (const path of ['/api/v1/rest/articles/?page=1&size=10', '/api/v1/rest/articles']) {
      const res = await call('GET', path, { headers: { origin } });
      expect(res.status).toBe(500);
      // Without this header a browser would report a network error and hide the 500 from the app.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    }
    expect((await call('GET', '/api/v1/rest/articles/')).status).toBe(200);
  });

  it('answers the articles list at the path with its trailing slash', async () => {
    const res = await call('GET', '/api/v1/rest/articles/?page=1&size=2');
    expect(res.status).toBe(200);
    // The page size in the query is respected: `size=2` gives two articles.
    expect(res.json().articles).toHaveLength(2);
    expect(res.json().articles[0]).toMatchObject({
      datetime: expect.any(String),
      imageUrl: expect.stringMatching(/^http/),
    });
  });

  it('takes no plain form post, which any page could send', async () => {
    // Browsers send this content type to other origins without asking first, so the lever has to
    // refuse it by its type.
    const res = await request(sandbox.url, 'POST', '/sandbox/reset', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    expect(res.status).toBe(415);
    // A reset would have ended the session.
    expect((await call('GET', `/api/v1/rest/users/${DEMO.userId}/profile`)).status).toBe(200);
  });

  it('gives no other origin the unauthenticated levers', async () => {
    // Sent with `request`, as these paths need no token. With no allowed origin in the answer, a
    // browser doesn't go on to the POST, unlike under `/api`, where any origin tried above is let
    // in.
    const preflight = await request(sandbox.url, 'OPTIONS', '/sandbox/watches/201/sos', {
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});
