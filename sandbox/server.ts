// The sandbox: the app's REST API under /api on demo data, the /sandbox/ levers, and the web
// build at /. Start it in-process with startSandbox (tests) or through main.ts (npm start).
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { seedDemo } from './demo';
import { ApiError, bad, msg, sendError } from './http';
import { accountRoutes } from './routes/account';
import { childrenRoutes } from './routes/children';
import {
  controlRoutes,
  parseFault,
  takeFault,
  type Fault,
  type FaultSettings,
} from './routes/control';
import { watchRoutes } from './routes/watches';
import { World, type WorldOptions } from './world';

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
    /** The faults set for the next requests (the /sandbox/faults lever). */
    faults: Fault[];
  }
}

export interface SandboxOptions extends Omit<WorldOptions, 'seed'> {
  /** The demo data (default), none, or a seed of the caller's own. */
  seed?: boolean | ((world: World) => void);
  /** The web build to serve at /; null serves none. Defaults to dist/ when it exists. */
  distDir?: string | null;
  /**
   * Let the demo's past chat messages and watch photos reach the parent by push once his app
   * first registers a push token (the demo wants them; tests mostly do not).
   */
  demoHistory?: boolean;
}

export const DEFAULT_DIST = path.resolve(__dirname, '..', 'dist');
const BODY_LIMIT = 1024 * 1024;

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const { seed = true, distDir = DEFAULT_DIST, demoHistory = false, ...worldOptions } = options;
  const world = new World({
    ...worldOptions,
    seed: (w) => {
      if (seed === true) seedDemo(w);
      else if (typeof seed === 'function') seed(w);
      if (!demoHistory) w.history.clear();
    },
  });
  const faults: Fault[] = [];
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate('world', world);
  app.decorate('faults', faults);
  app.decorateRequest('user', null as never);

  app.removeContentTypeParser('application/json');
  // The app posts commands with the JSON type and no body; that is an empty object, not an error.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const textBody = String(raw);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(bad('Тело запроса не является JSON'), undefined);
    }
  });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.status, error.body);
    const err = error instanceof Error ? error : new Error(String(error));
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500)
      return sendError(reply, status, msg('Неверный запрос', err.message));
    console.error(
      `[sandbox] ${reply.request.method} ${reply.request.url.split('?')[0]} failed: ${err.message}`,
    );
    return sendError(reply, 500, msg('Внутренняя ошибка сервера'));
  });

  // The API answers any origin (a web build served elsewhere still reaches it with its token);
  // the unauthenticated /sandbox/ levers answer only their own origin.
  const corsFor = (req: FastifyRequest): FastifyCorsOptions => ({
    origin: !req.url.startsWith('/sandbox'),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['location', 'content-type', 'content-disposition'],
  });
  app.register(cors, () => async (req: FastifyRequest) => corsFor(req));
  app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 20 } });
  // Added once CORS is in place, so that a faked failure still reaches a page of another origin
  // as the real answer would.
  app.after(() => {
    app.addHook('onRequest', async (req, reply) => {
      const fault = takeFault(faults, req.method, req.url.split('?')[0]);
      if (!fault) return;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (fault.status) {
        return reply
          .code(fault.status)
          .send({ message: fault.message ?? msg('Сервер не смог выполнить запрос') });
      }
    });
  });

  app.register(
    async (api) => {
      api.addHook('onRequest', async (req) => {
        if (req.routeOptions.config?.public) return;
        const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
        const user = token ? world.sessionUser(token) : undefined;
        if (!user) throw new ApiError(401, 'Требуется авторизация');
        req.user = user;
      });
      accountRoutes(api, world);
      childrenRoutes(api, world);
      watchRoutes(api, world);
      api.setNotFoundHandler((_req, reply) => sendError(reply, 404, msg('Нет такого запроса')));
    },
    { prefix: '/api' },
  );

  app.register(async (control) => controlRoutes(control, world, faults));

  const dist = distDir && existsSync(path.join(distDir, 'index.html')) ? distDir : null;
  if (dist) {
    // Set before the answer is made, so the cross-origin headers add to it rather than
    // replace it: a cache between must keep one copy per encoding asked.
    app.addHook('onRequest', async (req, reply) => {
      if (!req.url.startsWith('/api/') && !req.url.startsWith('/sandbox/'))
        reply.header('vary', 'accept-encoding');
    });
    app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      // Looked up per request: a rebuild while the sandbox runs adds files the next reload needs.
      wildcard: true,
      index: ['index.html'],
      // The build writes .br and .gz copies beside its files; the browser gets the one it takes.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', cacheControlOf(filePath));
      },
    });
  }
  // The build ships no icon; an empty answer spares the browser console a 404.
  if (!dist || !existsSync(path.join(dist, 'favicon.ico'))) {
    app.get('/favicon.ico', async (_req, reply) => reply.code(204).send());
  }
  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    // Deep links of the app get the page; a missing file (a name with an extension) is a 404.
    const wantsPage =
      req.method === 'GET' &&
      !pathname.startsWith('/sandbox/') &&
      !/\.[a-z0-9]+$/i.test(pathname.split('/').pop() ?? '');
    if (dist && wantsPage) {
      reply.header('cache-control', PAGE_CACHE);
      return reply.sendFile('index.html');
    }
    if (wantsPage && pathname === '/') {
      return reply
        .type('text/plain; charset=utf-8')
        .send('No web build here: `npm start` builds it.');
    }
    return sendError(reply, 404, msg('Нет такого адреса'));
  });

  app.addHook('preClose', async () => world.close());
  return app;
}

export interface RunningSandbox {
  app: FastifyInstance;
  world: World;
  /** http://host:port, without a trailing slash. */
  url: string;
  /** The next request(s) to the path fail as asked, as the /sandbox/faults lever does. */
  fault(settings: FaultSettings): void;
  clearFaults(): void;
  close(): Promise<void>;
}

// A file whose name carries its content's hash never changes: cached for a year. The page
// itself is asked for again each time, so a new build is seen at once.
const PAGE_CACHE = 'no-cache';
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/;

export function cacheControlOf(filePath: string): string {
  return HASHED.test(filePath) ? 'public, max-age=31536000, immutable' : PAGE_CACHE;
}

export async function startSandbox(
  options: SandboxOptions & { port?: number; host?: string } = {},
): Promise<RunningSandbox> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const app = buildSandbox(rest);
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  return {
    app,
    world: app.world,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`,
    fault: (settings) => {
      app.faults.push(parseFault({ ...settings }));
    },
    clearFaults: () => {
      app.faults.length = 0;
    },
    close: () => app.close(),
  };
}

export { DEMO } from './demo';
export type { FaultSettings } from './routes/control';
export { World } from './world';
