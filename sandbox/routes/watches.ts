// Linking, watch settings and watch commands. The simulated watch carries the commands out a
// moment later, as a real one would after the server forwarded them.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  ApiError,
  bad,
  body,
  bool,
  clock,
  id,
  int,
  list,
  msg,
  noRights,
  notFound,
  pathId,
  phone,
  reachWatch,
  record,
  text,
} from '../http';
import type { AlarmSetting, PhoneBookEntry, WatchRecord, WatchSettings } from '../types';
import type { World } from '../world';

/**
 * Width of the window the geolocation history answers: 24 hours counted back from the moment
 * asked, not a calendar day.
 */
const DAY_MS = 86_400_000;
/**
 * The day keys alarm() reads from a request and writes to the settings, in this order; a key
 * outside this list never reaches the stored alarm.
 */
const WEEK = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
/**
 * 4 MiB for a voice message. It is passed with the request to req.parts, where it takes the place
 * of the wider 8 MiB limit the server registers for multipart.
 */
const AUDIO_LIMIT = 4 * 1024 * 1024;

const saved = () => msg('Сохранено', 'Настройки отправлены на часы');
const sent = (desc: string) => msg('Отправлено', desc);

/**
 * The handlers rely on req.user, so this must be registered in a scope whose onRequest hook has
 * set it, as the /api scope in server.ts does. The paths here come after that scope's prefix.
 */
export function watchRoutes(app: FastifyInstance, world: World) {
  const watchOf = (req: FastifyRequest) => reachWatch(world, req, pathId(req, 'watchId'));

  app.post('/v1/rpc/user/childs/create-relation-watch', async (req) => {
    const b = body(req);
    // The app may send the code as a number or as text; 12345 becomes "12345", since the lookup
    // takes a string.
    const code =
      typeof b.watchId === 'number' ? String(b.watchId) : text(b.watchId, 'watchId', 1, 32);
    const simNumber = phone(b.phoneNumber, 'phoneNumber');
    const watch = world.watchByCode(code.trim());
    if (!watch) throw notFound('Часы с таким ID или IMEI не найдены');
    const current = world.childOfWatch(watch);
    // Must come before the refusal below, which would otherwise turn away a parent who repeats the
    // request. The repeat gets a normal answer and creates no second link; the SIM number is not
    // compared here.
    if (current && world.canReach(req.user.id, current)) {
      return relation(watch, current.id, 'Часы уже привязаны');
    }
    // Two cases share this answer: the watch belongs to a child this user cannot reach, or it is
    // free but its known SIM number differs from the one given. A null simNumber means there is
    // nothing to compare, so the number given is accepted.
    if (current || (watch.simNumber !== null && watch.simNumber !== simNumber)) {
      throw new ApiError(
        403,
        msg('Часы привязаны к другому номеру', 'Проверьте номер SIM-карты в часах'),
      );
    }
    const child = world.link(req.user.id, watch, simNumber);
    return relation(watch, child.id, 'Часы привязаны');
  });

  app.post('/v1/rpc/user/childs/delete-relation-watch', async (req) => {
    const watch = world.watches.get(id(body(req).deviceId, 'deviceId'));
    const child = watch && world.childOfWatch(watch);
    // An unknown device and a watch without a child get the same 404. Being able to follow the
    // child is not enough to go further: the next check lets only the owner unlink.
    if (!watch || !child) throw notFound('Устройство не найдено');
    if (child.ownerId !== req.user.id) throw noRights();
    // The other parents who followed the child hear of it; the one unlinking knows already.
    const others = world.followers(watch).filter((userId) => userId !== req.user.id);
    // The followers are collected before this call, while the link still stands, and told after
    // it.
    world.unlink(watch);
    for (const userId of others) {
      world.pushTo(userId, 'delete_relation', 'Часы отвязаны', 'Устройство ребёнка отвязано');
    }
    return { message: msg('Готово', 'Часы отвязаны') };
  });

  app.get('/v1/rest/users/childs/watches/:watchId', async (req) => ({
    device: world.deviceJson(watchOf(req)),
  }));

  app.get('/v1/rest/watches/:watchId/watch-settings', async (req) => ({
    settings: structuredClone(watchOf(req).settings),
  }));

  // Registers one settings route. `apply` checks the body and writes into a deep copy, which
  // replaces the stored settings only once it returns; a field refused halfway therefore leaves
  // the watch as it was. `apply` must be synchronous, because its result is not awaited.
  const patch = (
    path: string,
    apply: (b: Record<string, unknown>, s: WatchSettings, watch: WatchRecord) => void,
  ) =>
    app.patch(`/v1/rest/watches/:watchId/watch-settings/${path}`, async (req) => {
      const watch = watchOf(req);
      const next = structuredClone(watch.settings);
      apply(body(req), next, watch);
      watch.settings = next;
      return { message: saved() };
    });

  patch('sos-phone-numbers', (b, s) => {
    // The whole group is rebuilt, so a field left out reaches its checker as undefined instead of
    // keeping its stored value.
    s.sos = {
      phoneNumber1: phone(b.phoneNumber1, 'phoneNumber1', true),
      phoneNumber2: phone(b.phoneNumber2, 'phoneNumber2', true),
      phoneNumber3: phone(b.phoneNumber3, 'phoneNumber3', true),
      sendSms: bool(b.sendSms, 'sendSms'),
    };
  });
  patch('contact-list', (b, s) => {
    s.contactList = phoneBook(b.contactList, 'contactList');
  });
  patch('white-list', (b, s) => {
    s.whiteList = phoneBook(b.whiteList, 'whiteList');
  });
  patch('keyboard-on', (b, s) => {
    s.keyboardOn = bool(b.keyboardOn, 'keyboardOn');
  });
  patch('language', (b, s) => {
    if (b.language !== 0 && b.language !== 9) throw bad('Поле «language»: 9 или 0');
    s.language = b.language;
  });
  patch('time-zone', (b, s) => {
    const zone = text(b.timeZone, 'timeZone', 2, 3);
    const hours = Number(zone);
    // The pattern is needed beside the range, since Number also reads forms such as "1e1" as 10.
    // "+3" passes, "3" fails for want of a sign, and "+15" fits the pattern but is out of range.
    // The text itself is stored, sign included.
    if (!/^[+-]\d{1,2}$/.test(zone) || hours < -12 || hours > 14) {
      throw bad('Поле «timeZone»: от -12 до +14');
    }
    s.timeZone = zone;
  });
  patch('positioning', (b, s) => {
    s.positioning = {
      upload: int(b.upload, 'upload', 1, 20),
      gps: bool(b.gps, 'gps'),
      lbs: bool(b.lbs, 'lbs'),
      wifi: bool(b.wifi, 'wifi'),
    };
  });
  patch('protect', (b, s) => {
    s.protect = bool(b.protect, 'protect');
  });
  patch('call-mode', (b, s) => {
    s.callMode = int(b.callMode, 'callMode', 1, 4);
  });
  patch('silence-time-setting', (b, s) => {
    // The list sent replaces the stored one. The index in each field name lets an error point at
    // the entry. Start and end are not compared, so a period running over midnight is not refused
    // for its order.
    s.silenceTimeSettings = list(b.silenceTimeSettings, 'silenceTimeSettings', 10).map((e, i) => {
      const p = record(e, `silenceTimeSettings[${i}]`);
      return {
        active: bool(p.active, `silenceTimeSettings[${i}].active`),
        timeStart: clock(p.timeStart, `silenceTimeSettings[${i}].timeStart`),
        timeEnd: clock(p.timeEnd, `silenceTimeSettings[${i}].timeEnd`),
      };
    });
  });
  patch('alarm-setting', (b, s) => {
    s.alarmSettings = list(b.alarmSettings, 'alarmSettings', 10).map((e, i) => alarm(e, i));
  });

  app.post('/v1/rpc/watches/:watchId/watch-settings/contacts/add', async (req) => {
    const watch = watchOf(req);
    const b = body(req);
    const position = int(b.contactPosition, 'contactPosition', 1, 1000);
    const entry = {
      name: text(b.contactName, 'contactName', 1, 50),
      phoneNumber: phone(b.contactPhoneNumber, 'contactPhoneNumber'),
    };
    // Removing the entry at this position first keeps positions unique, so adding to a taken one
    // replaces it: 1:A, 2:B with C added at 2 gives 1:A, 2:C. The filter also makes a new array,
    // so the push and sort below leave the stored one alone.
    const contacts = (watch.settings.contacts ?? []).filter(([p]) => p !== position);
    contacts.push([position, entry]);
    contacts.sort((a, b2) => a[0] - b2[0]);
    setPhoneBook(watch, contacts);
    return { message: saved() };
  });

  app.post('/v1/rpc/watches/:watchId/watch-settings/contacts/delete', async (req) => {
    const watch = watchOf(req);
    const position = int(body(req).contactPosition, 'contactPosition', 1, 1000);
    // The remaining positions are not renumbered: removing 2 from 1, 2, 3 leaves 1 and 3. A
    // position nobody holds is no error.
    const contacts = (watch.settings.contacts ?? []).filter(([p]) => p !== position);
    setPhoneBook(watch, contacts);
    return { message: saved() };
  });

  app.post('/v1/rpc/watches/:watchId/watch-settings/change-contacts', async (req) => {
    const watch = watchOf(req);
    // Without a positioned book, one is built from the plain list, counting from 1: A, B becomes
    // 1:A, 2:B. An existing book is kept, even an empty one, so repeating the request changes
    // nothing.
    const contacts =
      watch.settings.contacts ??
      watch.settings.contactList.map((e, i): [number, PhoneBookEntry] => [i + 1, { ...e }]);
    watch.settings = { ...watch.settings, contacts };
    return {
      message: msg('Готово', 'Телефонная книга часов обновлена'),
      settings: structuredClone(watch.settings),
    };
  });

  // Commands

  app.post('/v1/rpc/user/watches/:watchId/alarm-off', async (req) => {
    watchOf(req).alarm = false;
    return { message: msg('Готово', 'Тревога отключена') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/monitor', async (req) => {
    // Called only for its check of the watch and the user; the handler stores and schedules
    // nothing.
    watchOf(req);
    return { message: sent('Команда отправлена на часы, пожалуйста подождите.') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/make-photo', async (req) => {
    const watch = watchOf(req);
    // The answer goes out before the photo is taken. The watch may go offline or be unlinked
    // during the delay, so both are tested when the timer fires, and the photo is then silently
    // dropped.
    world.later(world.delays.photo, () => {
      if (watch.connectionStatus && world.childOfWatch(watch)) world.takePhoto(watch);
    });
    return { message: sent('Часы сделают фото и пришлют его') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/reload-location', async (req) => {
    const watch = watchOf(req);
    // A fresh position shows up in the next summary; no "location" push, so the app's own
    // position request after such a push cannot loop.
    world.later(world.delays.position, () => {
      if (watch.connectionStatus && world.childOfWatch(watch)) nudge(world, watch);
    });
    return { message: sent('Запрос координат отправлен') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/restart', async (req) => {
    watchOf(req);
    return { message: sent('Часы будут перезагружены') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/off', async (req) => {
    watchOf(req);
    return { message: sent('Часы будут выключены') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/change-pass', async (req) => {
    const watch = watchOf(req);
    const password = text(body(req).password, 'password', 6, 6);
    watch.password = password;
    return { message: msg('Готово', 'Пароль часов изменён') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/find', async (req) => {
    watchOf(req);
    return { message: sent('Часы подадут громкий сигнал') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/message', async (req) => {
    const watch = watchOf(req);
    // The `!` rests on reachWatch returning only watches that have a child.
    const child = world.childOfWatch(watch)!;
    const b = body(req);
    const words = text(b.message, 'message', 1, 1000);
    const record = world.addChat(watch, child, false, 'text', words);
    // The presence of the field makes the message a praise, so 0 hearts still counts as one. In
    // this handler `record` is the chat entry and hides the imported checker of that name.
    if (b.numberHearts !== undefined) {
      record.hearts = int(b.numberHearts, 'numberHearts', 0, 1000);
      return { message: sent('Похвала отправлена на часы') };
    }
    return { message: sent('Сообщение отправлено на часы') };
  });

  app.post('/v1/rpc/user/watches/:watchId/cmd/audio-message', async (req) => {
    const watch = watchOf(req);
    const child = world.childOfWatch(watch)!;
    if (!req.isMultipart()) throw bad('Ожидается multipart/form-data с частью «data»');
    let voice: { mime: string; bytes: Buffer } | undefined;
    for await (const part of req.parts({ limits: { fileSize: AUDIO_LIMIT, files: 1 } })) {
      if (part.type !== 'file') continue;
      // A file part must be read to its end before the loop can move on, so even one under another
      // name is buffered. Going over the size limit throws here, and the server's error handler
      // passes on its 4xx status.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'data') voice = { mime: part.mimetype, bytes };
    }
    // An empty file counts as a missing one. The chat entry is added only after these checks, so a
    // refused upload leaves no message behind.
    if (!voice || voice.bytes.length === 0) throw bad('Нет файла в части «data»');
    // The type is answered back as a header when the content is fetched: a plain type only.
    if (!/^audio\/[a-z0-9.+-]+$/i.test(voice.mime)) throw bad('Ожидается звуковой файл');
    // Makes a file extension from the subtype: audio/ogg gives "ogg", audio/x-wav gives "xwav".
    // The check above guarantees the slash, so the second piece exists.
    const ext = voice.mime
      .split('/')[1]
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '');
    // The entry comes first because its id names the file: entry 12 with audio/ogg gets
    // "audio_12.ogg". The content's id is then written back to join the two.
    const chat = world.addChat(watch, child, false, 'audio', '');
    chat.contentId = world.addContent(
      req.user.id,
      voice.mime,
      `audio_${chat.id}.${ext}`,
      voice.bytes,
      child.id,
    ).id;
    return { message: sent('Голосовое сообщение отправлено на часы') };
  });

  app.post('/v1/rpc/user/watches/:watchId/geolocation/records', async (req) => {
    const watch = watchOf(req);
    const date = text(body(req).date, 'date', 1, 40);
    const end = Date.parse(date);
    // Date.parse alone would also accept "2024", so the pattern demands a full date and a T, while
    // the NaN test catches an impossible month such as 13. A time without an offset is read in the
    // server's local zone.
    if (!/^\d{4}-\d{2}-\d{2}T/.test(date) || Number.isNaN(end))
      throw bad('Поле «date»: дата ISO 8601');
    const geolocations = watch.positions.filter((p) => {
      const t = Date.parse(p.datetime);
      // The start is excluded and the end included: asked for noon, a fix from exactly noon the
      // day before is left out and one at noon today is kept. Neighbouring 24-hour windows thus
      // never share a fix.
      return t > end - DAY_MS && t <= end;
    });
    return { geolocations: geolocations.map((p) => ({ ...p })) };
  });
}

function relation(watch: WatchRecord, childId: number, desc: string) {
  return {
    message: msg('Успешно', desc),
    relation: { child: { id: childId }, device: { id: watch.id, active: watch.active } },
  };
}

// The positioned book and the plain list the settings answer carry stay one and the same.
function setPhoneBook(watch: WatchRecord, contacts: [number, PhoneBookEntry][]): void {
  // The plain list takes its order from the positioned one, so callers pass contacts already
  // sorted. Both hold the same entry objects, and a change made in place would show in both.
  watch.settings = { ...watch.settings, contacts, contactList: contacts.map(([, e]) => e) };
}

/**
 * Extra fields of an entry are kept, and the checked name and number come after the spread so that
 * they win over the raw ones. The number is checked as text of 1 to 20 characters, not by phone().
 */
function phoneBook(value: unknown, field: string): PhoneBookEntry[] {
  return list(value, field, 50).map((e, i) => {
    const p = record(e, `${field}[${i}]`);
    return {
      ...p,
      name: text(p.name, `${field}[${i}].name`, 0, 50),
      phoneNumber: text(p.phoneNumber, `${field}[${i}].phoneNumber`, 1, 20),
    };
  });
}

/**
 * Unlike phoneBook, this copies only the fields it names. Every day in WEEK goes through bool, so
 * a missing day is checked as undefined rather than skipped.
 */
function alarm(value: unknown, i: number): AlarmSetting {
  const p = record(value, `alarmSettings[${i}]`);
  const week = record(p.week, `alarmSettings[${i}].week`);
  return {
    name: text(p.name, `alarmSettings[${i}].name`, 0, 50),
    active: bool(p.active, `alarmSettings[${i}].active`),
    time: clock(p.time, `alarmSettings[${i}].time`),
    week: Object.fromEntries(
      WEEK.map((day) => [day, bool(week[day], `alarmSettings[${i}].week.${day}`)]),
    ) as AlarmSetting['week'],
  };
}

/** A new fix a few metres from the last one. */
function nudge(world: World, watch: WatchRecord): void {
  // Undefined when the watch has no positions yet; the fixed coordinates below then serve as the
  // starting point.
  const last = watch.positions[watch.positions.length - 1];
  // The random part lies between -0.0003 and +0.0003 degrees, at most about 33 m north or south.
  const lat = (last?.latitude ?? 55.7539) + (Math.random() - 0.5) * 0.0006;
  const lon = (last?.longitude ?? 37.6208) + (Math.random() - 0.5) * 0.0006;
  // Rounds to six decimals, about 0.1 m: 55.75412345 becomes 55.754123.
  world.addPosition(watch, Math.round(lat * 1e6) / 1e6, Math.round(lon * 1e6) / 1e6);
}
