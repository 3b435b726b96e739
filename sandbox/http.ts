// Errors in the server's shape and the checks every route shares.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ChildRecord, GeofenceRecord, UserRecord, WatchRecord } from './types';
import type { World } from './world';

/**
 * Adds types only and does nothing at run time. `user` is not optional, so the compiler gives no
 * warning in code that reads it before it has been set.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** Sign-up and login: no bearer token asked for, a stale one ignored. */
    public?: boolean;
  }
  interface FastifyRequest {
    user: UserRecord;
  }
}

export interface ServerMessage {
  title: string;
  desc: string;
}

/** Thrown by a route; the error handler answers `{ message }` with the status. */
export class ApiError extends Error {
  /**
   * `body` keeps the full answer for the client, while the Error's own message gets just one line,
   * the title, for logs and stack traces.
   */
  constructor(
    readonly status: number,
    readonly body: ServerMessage | string,
  ) {
    super(typeof body === 'string' ? body : body.title);
  }
}

export const msg = (title: string, desc = ''): ServerMessage => ({ title, desc });

// The app shows a message in one line as its title (the desc only when there is no title), so
// the title says what went wrong and the desc adds a hint.
export const bad = (title: string, desc = '') => new ApiError(400, msg(title, desc));
/**
 * A function and not a shared constant, so each refusal carries its own stack trace.
 */
export const noRights = () =>
  new ApiError(
    403,
    msg('Недостаточно прав', 'У Вас недостаточно прав для выполнения данного запроса'),
  );
export const notFound = (title: string) => new ApiError(404, msg(title));

/**
 * The body goes out under `message` either way, as a plain string or as a title and desc pair.
 */
export function sendError(reply: FastifyReply, status: number, body: ServerMessage | string) {
  return reply.code(status).send({ message: body });
}

// Input checks. Each returns the value in its proper type or throws a 400.

export function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  // A request without a body counts as an empty object, so the field checks that follow name the
  // missing field.
  if (b === undefined || b === null) return {};
  // Arrays need their own test, since typeof calls them 'object' too.
  if (typeof b !== 'object' || Array.isArray(b))
    throw bad('Тело запроса должно быть объектом JSON');
  return b as Record<string, unknown>;
}

export function id(value: unknown, field: string): number {
  // Strings of 1 to 12 digits become numbers, so "007" gives 7; twelve digits stay well below the
  // largest exact integer. Any other string, such as "-5" or "1.5", is left as it is and fails the
  // next check.
  const n = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  // Also covers ids that came as JSON numbers. Zero passes here and is left to the lookup.
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) {
    throw bad(`Поле «${field}» должно быть числовым идентификатором`);
  }
  return n;
}

/**
 * Path parameters arrive as strings, which is why id() accepts digits in text. A name that the
 * route does not declare gives undefined and so a 400.
 */
export function pathId(req: FastifyRequest, name: string): number {
  return id((req.params as Record<string, string>)[name], name);
}

/**
 * Anchored at both ends: no spaces, brackets or leading 8.
 */
const PHONE = /^\+7\d{10}$/;

export function phone(value: unknown, field: string, allowEmpty = false): string {
  // Only the empty string is let through for clearing a number; null or a missing field still
  // answers 400.
  if (allowEmpty && value === '') return '';
  if (typeof value !== 'string' || !PHONE.test(value)) {
    throw new ApiError(
      400,
      msg('Неверный номер телефона', `Поле «${field}»: номер в формате +7 и десять цифр`),
    );
  }
  return value;
}

/**
 * Both bounds are inclusive and nothing is trimmed, so spaces count towards the length. Pass `min`
 * 0 where an empty string is allowed.
 */
export function text(value: unknown, field: string, min = 1, max = 200): string {
  if (typeof value !== 'string') throw bad(`Поле «${field}» должно быть строкой`);
  if (value.length < min) throw bad(`Поле «${field}» не заполнено`);
  if (value.length > max) throw bad(`Поле «${field}» длиннее ${max} символов`);
  return value;
}

/**
 * No conversion: "true" and 1 are refused.
 */
export function bool(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw bad(`Поле «${field}» должно быть логическим значением`);
  return value;
}

/**
 * Both bounds are allowed values. Digits in a string are refused, unlike in id().
 */
export function int(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw bad(`Поле «${field}» должно быть целым числом от ${min} до ${max}`);
  }
  return value;
}

export function num(value: unknown, field: string, min: number, max: number): number {
  // isFinite is needed for NaN, which is neither below `min` nor above `max` and would pass the
  // two comparisons.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw bad(`Поле «${field}» должно быть числом от ${min} до ${max}`);
  }
  return value;
}

/**
 * Checks the list and its length only; the items stay `unknown`, and the caller has to check each
 * one.
 */
export function list(value: unknown, field: string, max = 100): unknown[] {
  if (!Array.isArray(value)) throw bad(`Поле «${field}» должно быть списком`);
  if (value.length > max) throw bad(`Поле «${field}»: не больше ${max} элементов`);
  return value;
}

export function record(value: unknown, field: string): Record<string, unknown> {
  // null is named apart because typeof null is 'object'.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw bad(`Поле «${field}» должно быть объектом`);
  }
  return value as Record<string, unknown>;
}

export function clock(value: unknown, field: string): string {
  // Two digits on each side: "07:30" passes, "7:30" and "24:00" do not.
  if (typeof value !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(value)) {
    throw bad(`Поле «${field}» должно быть временем ЧЧ:ММ`);
  }
  return value;
}

export function gender(value: unknown, field = 'gender'): 'male' | 'female' {
  if (value !== 'male' && value !== 'female') throw bad(`Поле «${field}»: male или female`);
  return value;
}

// Ownership. Unknown records answer 404, other parents' records 403.

export function ownUser(req: FastifyRequest, userId: number): void {
  if (userId !== req.user.id) throw noRights();
}

/**
 * Existence is checked before rights, which gives the 404 and 403 their order. Routes should use
 * the returned record and not look it up again.
 */
export function reachChild(world: World, req: FastifyRequest, childId: number): ChildRecord {
  const child = world.children.get(childId);
  if (!child) throw notFound('Ребёнок не найден');
  if (!world.canReach(req.user.id, child)) throw noRights();
  return child;
}

export function reachWatch(world: World, req: FastifyRequest, watchId: number): WatchRecord {
  const watch = world.watches.get(watchId);
  // childOfWatch is called only when the watch exists. A free watch has no child, so it answers
  // 404 just like an unknown id and cannot be reached here until it is linked.
  const child = watch && world.childOfWatch(watch);
  if (!watch || !child) throw notFound('Устройство не найдено');
  if (!world.canReach(req.user.id, child)) throw noRights();
  return watch;
}

/**
 * A geofence belongs to one user directly, so the ids are compared here, without the canReach()
 * used for children.
 */
export function ownGeofence(world: World, req: FastifyRequest, geofenceId: number): GeofenceRecord {
  const fence = world.geofences.get(geofenceId);
  if (!fence) throw notFound('Локация не найдена');
  if (fence.userId !== req.user.id) throw noRights();
  return fence;
}

/** The sandbox's own address as the client reached it, for absolute links. */
export function origin(req: FastifyRequest): string {
  // Built from the request itself, so clients that come by different host names each get links
  // they can open.
  return `${req.protocol}://${req.host}`;
}
