// Routes that exist only in the sandbox: the push stream, the address lookup, and the levers
// tests and people pull to make the watches do things. They take no bearer token.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEMO } from '../demo';
import {
  ApiError,
  bad,
  body,
  id,
  int,
  msg,
  notFound,
  num,
  pathId,
  phone,
  record,
  text,
} from '../http';
import { makeArticleImage } from '../media';
import type { PushMessage, WatchRecord } from '../types';
import type { World } from '../world';
import { CONTROL_PAGE } from './controlPage';

const STREETS = [
  'ул. Тверская',
  'ул. Арбат',
  'ул. Пятницкая',
  'ул. Покровка',
  'ул. Мясницкая',
  'Ленинский проспект',
  'ул. Большая Никитская',
  'Кутузовский проспект',
  'ул. Остоженка',
  'ул. Сретенка',
];

/**
 * GET /sandbox/geocode?lat=55.75&lon=37.61 answers the street address of a point as JSON:
 *   { "address": "ул. Тверская, 7", "street": "ул. Тверская", "house": "7", "city": "Москва" }
 * Made up but stable: the same coordinates (to about 10 m) always give the same address.
 * Coordinates that are not numbers in range answer 400.
 */
export function geocode(lat: number, lon: number) {
  const cell = Math.abs(Math.round(lat * 10_000) * 31 + Math.round(lon * 10_000) * 17);
  const street = STREETS[cell % STREETS.length];
  const house = String((cell % 97) + 1);
  return { address: `${street}, ${house}`, street, house, city: 'Москва' };
}

export function controlRoutes(app: FastifyInstance, world: World, faults: Fault[]) {
  const watchOf = (req: FastifyRequest): WatchRecord => {
    const watch = world.watches.get(pathId(req, 'watchId'));
    if (!watch) throw notFound('Нет таких часов');
    return watch;
  };
  const linked = (watch: WatchRecord) => {
    if (!world.childOfWatch(watch)) throw bad('Часы ни к кому не привязаны');
    return watch;
  };
  const done = { ok: true };

  // A page elsewhere may post a plain form here without asking; only a JSON post cannot be
  // sent across origins without the preflight that CORS refuses.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'GET' || req.method === 'OPTIONS') return;
    if (!/^application\/json\b/.test(req.headers['content-type'] ?? '')) {
      return reply.code(415).send({ message: msg('Нужен запрос с типом application/json') });
    }
  });

  app.get('/sandbox', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(CONTROL_PAGE),
  );
  app.get('/sandbox/state', async () => ({
    demo: DEMO,
    watches: [...world.watches.values()].map((w) => {
      const last = w.positions[w.positions.length - 1];
      return {
        id: w.id,
        code: w.code,
        imei: w.imei,
        childId: w.childId,
        child: world.childOfWatch(w)?.name ?? null,
        connectionStatus: w.connectionStatus,
        alarm: w.alarm,
        batteryCharge: w.batteryCharge,
        position: last ? { latitude: last.latitude, longitude: last.longitude } : null,
      };
    }),
    geofences: [...world.geofences.values()].map((g) => ({
      id: g.id,
      userId: g.userId,
      name: g.name,
    })),
  }));

  app.get('/sandbox/push/stream', (req: FastifyRequest, reply: FastifyReply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || token.length === 0 || token.length > 4096) {
      return reply.code(400).send({ message: msg('Нужен параметр token') });
    }
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    world.push.attach(token, reply.raw);
  });

  app.get('/sandbox/geocode', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const lat = num(Number(q.lat ?? 'x'), 'lat', -90, 90);
    const lon = num(Number(q.lon ?? 'x'), 'lon', -180, 180);
    return geocode(lat, lon);
  });

  app.get('/sandbox/media/article/:articleId.svg', async (req, reply) =>
    reply.type('image/svg+xml').send(makeArticleImage(pathId(req, 'articleId'))),
  );

  app.post('/sandbox/reset', async () => {
    world.reset();
    faults.length = 0;
    return done;
  });

  app.post('/sandbox/watches/:watchId/sos', async (req) => {
    world.pressSos(linked(watchOf(req)));
    return done;
  });

  app.post('/sandbox/watches/:watchId/battery', async (req) => {
    const level = body(req).level;
    world.lowBattery(linked(watchOf(req)), level === undefined ? 10 : int(level, 'level', 0, 100));
    return done;
  });

  app.post('/sandbox/watches/:watchId/geofences/:geofenceId/:direction', async (req) => {
    const watch = linked(watchOf(req));
    const fence = world.geofences.get(pathId(req, 'geofenceId'));
    if (!fence) throw notFound('Нет такой локации');
    const direction = (req.params as Record<string, string>).direction;
    if (direction !== 'enter' && direction !== 'exit') throw bad('enter или exit');
    world.crossGeofence(watch, fence, direction === 'enter');
    return done;
  });

  app.post('/sandbox/watches/:watchId/messages', async (req) => {
    const b = body(req);
    const kind = b.kind ?? 'text';
    if (kind !== 'text' && kind !== 'audio' && kind !== 'image')
      throw bad('kind: text, audio или image');
    const words = kind === 'text' ? text(b.text ?? 'Привет!', 'text', 1, 1000) : '';
    const chat = world.messageFromWatch(linked(watchOf(req)), kind, words);
    return { ok: true, messageId: chat.id };
  });

  app.post('/sandbox/watches/:watchId/photo', async (req) => {
    const content = world.takePhoto(linked(watchOf(req)));
    return { ok: true, contentId: content.id };
  });

  app.post('/sandbox/watches/:watchId/position', async (req) => {
    const b = body(req);
    const watch = linked(watchOf(req));
    world.addPosition(
      watch,
      num(b.latitude, 'latitude', -90, 90),
      num(b.longitude, 'longitude', -180, 180),
    );
    return done;
  });

  app.post('/sandbox/watches/:watchId/connect', async (req) => {
    world.connectWatch(linked(watchOf(req)));
    return done;
  });

  // Linking and unlinking from elsewhere (another phone, the support desk): the parent hears
  // of it by push.
  app.post('/sandbox/watches/:watchId/link', async (req) => {
    const b = body(req);
    const watch = watchOf(req);
    if (world.childOfWatch(watch)) throw new ApiError(409, msg('Часы уже привязаны'));
    const userId = b.userId === undefined ? DEMO.userId : id(b.userId, 'userId');
    if (!world.users.has(userId)) throw notFound('Нет такого пользователя');
    const sim =
      b.phoneNumber === undefined
        ? (watch.simNumber ?? '+79260000000')
        : phone(b.phoneNumber, 'phoneNumber');
    const child = world.link(userId, watch, sim);
    child.name = typeof b.name === 'string' ? b.name : 'Новый ребёнок';
    child.status = 'active';
    world.pushTo(userId, 'create_relation', 'Часы привязаны', 'Устройство ребёнка привязано');
    return { ok: true, childId: child.id };
  });

  app.post('/sandbox/watches/:watchId/unlink', async (req) => {
    const watch = linked(watchOf(req));
    const followers = world.followers(watch);
    world.unlink(watch);
    for (const userId of followers) {
      world.pushTo(userId, 'delete_relation', 'Часы отвязаны', 'Устройство ребёнка отвязано');
    }
    return done;
  });

  /** Any push, as given: for tests of odd or broken messages. */
  app.post('/sandbox/push', async (req) => {
    const b = body(req);
    const userId = b.userId === undefined ? DEMO.userId : id(b.userId, 'userId');
    world.push.send(userId, record(b.message, 'message') as unknown as PushMessage);
    return done;
  });

  app.post('/sandbox/faults', async (req) => {
    faults.push(parseFault(body(req)));
    return done;
  });

  app.delete('/sandbox/faults', async () => {
    faults.length = 0;
    return done;
  });
}

/** What a test asks for: path, and a status, a delay or a cut connection. */
export interface FaultSettings {
  /** An exact request path ("/api/v1/…"), or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** Cut the connection without an answer, as a network failure would. */
  drop?: boolean;
  message?: unknown;
  times?: number;
}

/** A fault as set: the path under /api/ and the uses left counted. */
export type Fault = FaultSettings & { times: number };

/** A fault from the lever's body (or a test's settings); a 400 when it makes no sense. */
export function parseFault(b: Record<string, unknown>): Fault {
  const path = text(b.path, 'path', 1, 500);
  const fault: Fault = {
    path:
      path.startsWith('/api/') || path.startsWith('/sandbox/')
        ? path
        : `/api${path.startsWith('/') ? '' : '/'}${path}`,
    method: b.method === undefined ? undefined : text(b.method, 'method', 3, 7).toUpperCase(),
    status: b.status === undefined ? undefined : int(b.status, 'status', 100, 599),
    delayMs: b.delayMs === undefined ? undefined : int(b.delayMs, 'delayMs', 0, 120_000),
    drop: b.drop === true,
    message: b.message,
    times: b.times === undefined ? 1 : int(b.times, 'times', 1, 1000),
  };
  if (fault.status === undefined && fault.delayMs === undefined && !fault.drop) {
    throw bad('Нужно status, delayMs или drop');
  }
  return fault;
}

/** The fault set for this request, if any; each use counts down. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  if (method === 'OPTIONS' || path.startsWith('/sandbox/')) return undefined;
  // The router ignores a trailing slash (the articles request has one), and so do faults.
  const bare = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);
  const i = faults.findIndex(
    (f) =>
      (!f.method || f.method === method) &&
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : bare(f.path) === bare(path)),
  );
  if (i < 0) return undefined;
  const fault = faults[i];
  fault.times -= 1;
  if (fault.times <= 0) faults.splice(i, 1);
  return fault;
}
