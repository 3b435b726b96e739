// Sign-up and login, the user's profile, content, geofences and push token, app settings,
// articles.
import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  body,
  bool,
  gender,
  msg,
  notFound,
  noRights,
  num,
  origin,
  ownGeofence,
  ownUser,
  pathId,
  phone,
  text,
  bad,
  int,
} from '../http';
import type { GeofenceRecord, UserRecord } from '../types';
import type { World } from '../world';

const ICONS = ['icon201', 'icon202', 'icon203', 'icon204', 'icon205', 'icon206'];
const UPLOAD_LIMIT = 8 * 1024 * 1024;

/**
 * The user as the app sees it: the phone number goes out as the login, and the notification
 * settings are left out because they have their own route.
 */
const profile = (u: UserRecord) => ({
  id: u.id,
  status: u.status,
  login: u.phone,
  name: u.name,
  gender: u.gender,
});

export function accountRoutes(app: FastifyInstance, world: World) {
  const open = { config: { public: true } };

  // Also serves a number that already has an account: the user is added only when missing, and a
  // code goes out either way, so the same call can request a fresh one.
  app.post('/v1/rpc/user/signup', open, async (req) => {
    const phoneNumber = phone(body(req).phoneNumber, 'phoneNumber');
    if (!world.userByPhone(phoneNumber)) world.addUser(phoneNumber);
    world.sendSmsCode(phoneNumber);
    return { message: msg('Код отправлен', 'Введите код из SMS') };
  });

  app.post('/v1/rpc/user/login', open, async (req) => {
    const b = body(req);
    const phoneNumber = phone(b.phoneNumber, 'phoneNumber');
    // The code screen sends whatever was typed, so an empty code gets a line a user can read.
    if (b.smsCode === '') throw bad('Введите код из SMS');
    const code = text(b.smsCode, 'smsCode', 1, 12);
    const user = world.userByPhone(phoneNumber);
    // A number without an account gets the same verdict as a missing code, so both give the same
    // answer.
    const verdict = user ? world.checkSmsCode(phoneNumber, code) : 'none';
    if (verdict === 'none') throw new ApiError(400, msg('Код устарел', 'Запросите код повторно'));
    // An unknown number has already left with 'none'; the second test is there so the type checker
    // knows that user is set below.
    if (verdict === 'wrong' || !user) {
      throw new ApiError(400, msg('Неверный код', 'Проверьте код из SMS и попробуйте снова'));
    }
    return {
      token: world.openSession(user.id),
      user: profile(user),
      message: msg('Добро пожаловать'),
    };
  });

  // The id in the path serves only for the ownUser check; the answer is built from req.user. The
  // other routes with a userId in the path follow the same pattern.
  app.get('/v1/rest/users/:userId/profile', async (req) => {
    ownUser(req, pathId(req, 'userId'));
    return { profile: profile(req.user) };
  });

  // Saving the profile also makes the user active, whatever the status was before.
  app.patch('/v1/rest/users/:userId/profile', async (req) => {
    ownUser(req, pathId(req, 'userId'));
    const b = body(req);
    req.user.name = text(b.name, 'name', 1, 50).trim();
    req.user.gender = gender(b.gender);
    req.user.status = 'active';
    return { profile: profile(req.user), message: msg('Сохранено', 'Профиль обновлён') };
  });

  // Keeps one picture from the part named "data". The reply carries no id in its body; the address
  // of the stored picture is in the location header, and the child profile update recognises that
  // form of address.
  app.post('/v1/rest/users/:userId/content', async (req, reply) => {
    ownUser(req, pathId(req, 'userId'));
    if (!req.isMultipart()) throw bad('Ожидается multipart/form-data с частью «data»');
    let picture: { mime: string; name: string; bytes: Buffer } | undefined;
    for await (const part of req.parts({ limits: { fileSize: UPLOAD_LIMIT, files: 1 } })) {
      if (part.type === 'file' && part.fieldname === 'data') {
        const bytes = await part.toBuffer();
        picture = { mime: part.mimetype, name: part.filename, bytes };
      } else if (part.type === 'file') {
        // An unwanted file must still be read to its end, or the loop would never reach the next
        // part.
        await part.toBuffer();
      }
    }
    if (!picture || picture.bytes.length === 0) throw bad('Нет файла в части «data»');
    if (!/^image\/(jpeg|png|webp|gif)$/.test(picture.mime)) throw bad('Ожидается изображение');
    // The stored name comes from the checked type and not from the name sent: image/jpeg becomes
    // image.jpeg.
    const ext = picture.mime.split('/')[1];
    const content = world.addContent(req.user.id, picture.mime, `image.${ext}`, picture.bytes);
    // The path here must keep matching the pattern in the child profile update (children.ts), or a
    // new avatar would no longer be shared with the other parents.
    reply.header('location', `${origin(req)}/api/v1/rest/users/content/${content.id}`);
    return reply.code(201).send({ message: msg('Загружено', 'Изображение сохранено') });
  });

  app.get('/v1/rest/users/content/:contentId', async (req, reply) => {
    const content = world.contents.get(pathId(req, 'contentId'));
    if (!content) throw notFound('Файл не найден');
    const child = content.childId === null ? undefined : world.children.get(content.childId);
    // Two ways in: being the one who uploaded the picture, or reaching the child it was given to.
    // Content with no child is open to its owner alone.
    const allowed =
      content.ownerId === req.user.id ||
      (child !== undefined && world.canReach(req.user.id, child));
    if (!allowed) throw noRights();
    return reply.type(content.mime).send(content.bytes);
  });

  // The checks go from the message to the child, then the caller's rights, then the file. A caller
  // without rights is therefore turned away before learning whether the message has a file.
  app.get('/v1/rpc/user/messages/:messageId/content', async (req, reply) => {
    const chat = world.chats.get(pathId(req, 'messageId'));
    const child = chat && world.children.get(chat.childId);
    if (!chat || !child) throw notFound('Сообщение не найдено');
    if (!world.canReach(req.user.id, child)) throw noRights();
    const content = chat.contentId === null ? undefined : world.contents.get(chat.contentId);
    if (!content) throw notFound('У сообщения нет файла');
    return reply
      .type(content.mime)
      .header('content-disposition', `attachment; filename="${content.fileName}"`)
      .send(content.bytes);
  });

  app.get('/v1/rest/users/:userId/geofences', async (req) => {
    ownUser(req, pathId(req, 'userId'));
    const geofences = [...world.geofences.values()].filter((g) => g.userId === req.user.id);
    return { geofences: geofences.map(geofenceJson) };
  });

  app.post('/v1/rest/users/:userId/geofences', async (req) => {
    ownUser(req, pathId(req, 'userId'));
    const fields = geofenceFields(body(req));
    const fence: GeofenceRecord = {
      id: world.nextId('geofence', 301),
      userId: req.user.id,
      ...fields,
    };
    world.geofences.set(fence.id, fence);
    return { geofence: geofenceJson(fence), message: msg('Сохранено', 'Локация добавлена') };
  });

  app.put('/v1/rest/users/geofences/:geofenceId', async (req) => {
    const fence = ownGeofence(world, req, pathId(req, 'geofenceId'));
    // The fields are checked before Object.assign runs, so a bad one leaves the geofence as it
    // was. This is a full replacement: leaving out active turns the geofence on again, and the
    // other two flags go back to false.
    Object.assign(fence, geofenceFields(body(req)));
    return { geofence: geofenceJson(fence), message: msg('Сохранено', 'Локация изменена') };
  });

  // Switches the geofence on or off without sending the other fields, which PUT would require.
  app.patch('/v1/rest/users/geofences/:geofenceId', async (req) => {
    const fence = ownGeofence(world, req, pathId(req, 'geofenceId'));
    fence.active = bool(body(req).active, 'active');
    return { geofence: geofenceJson(fence), message: msg('Сохранено') };
  });

  app.delete('/v1/rest/users/geofences/:geofenceId', async (req) => {
    const fence = ownGeofence(world, req, pathId(req, 'geofenceId'));
    world.geofences.delete(fence.id);
    // The record is still in hand after the delete, so the app gets back what was removed.
    return { geofence: geofenceJson(fence), message: msg('Удалено', 'Локация удалена') };
  });

  app.patch('/v1/rest/users/:userId/firebase-token', async (req) => {
    ownUser(req, pathId(req, 'userId'));
    // A token belongs to one user at a time: registering it for another user moves it there, and
    // pushes still waiting for the previous one are dropped (PushHub.register).
    world.registerPushToken(text(body(req).firebaseToken, 'firebaseToken', 1, 4096), req.user.id);
    return { message: msg('Сохранено') };
  });

  app.get('/v1/rest/users/:userId/app/settings', async (req) => {
    ownUser(req, pathId(req, 'userId'));
    return { settings: { notifications: { ...req.user.notifications } } };
  });

  app.patch('/v1/rest/users/:userId/app/settings/notifications', async (req) => {
    ownUser(req, pathId(req, 'userId'));
    const b = body(req);
    // The new object is complete before it is assigned, so one bad flag leaves all the old
    // settings in place.
    req.user.notifications = {
      watchSos: bool(b.watchSos, 'watchSos'),
      watchLowCharge: bool(b.watchLowCharge, 'watchLowCharge'),
      watchLocation: bool(b.watchLocation, 'watchLocation'),
    };
    return {
      message: msg('Сохранено', 'Настройки уведомлений сохранены'),
      settings: { notifications: { ...req.user.notifications } },
    };
  });

  app.get('/v1/rest/app/params/watch/server-host', async () => ({
    watchServerHost: { ip: '192.0.2.10', port: 7700 },
  }));

  app.get('/v1/rest/articles', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const page = q.page === undefined ? 1 : int(Number(q.page), 'page', 1, 10_000);
    const size = q.size === undefined ? 10 : int(Number(q.size), 'size', 1, 100);
    // Sorts a copy, because sort works in place and would reorder the shared list. Newest first
    // holds as long as the datetime texts sort in time order.
    const sorted = [...world.articles].sort((a, b) => b.datetime.localeCompare(a.datetime));
    // Page 2 of size 10 takes entries 10 to 19. A page past the end gives an empty list, still
    // with the full total.
    const articles = sorted.slice((page - 1) * size, page * size).map((a) => ({
      ...a,
      imageUrl: `${origin(req)}/sandbox/media/article/${a.id}.svg`,
    }));
    return { articles, page, size, total: sorted.length };
  });
}

/**
 * Shared by adding and replacing, so both apply the same limits and defaults. The id and the owner
 * are left out of the result, so a request body cannot change them.
 */
function geofenceFields(b: Record<string, unknown>): Omit<GeofenceRecord, 'id' | 'userId'> {
  const icon = text(b.icon, 'icon', 1, 20);
  if (!ICONS.includes(icon)) throw bad('Поле «icon»: от icon201 до icon206');
  return {
    name: text(b.name, 'name', 1, 50),
    icon,
    radius: num(b.radius, 'radius', 1, 5000),
    latitude: num(b.latitude, 'latitude', -90, 90),
    longitude: num(b.longitude, 'longitude', -180, 180),
    active: b.active === undefined ? true : bool(b.active, 'active'),
    draggable: b.draggable === undefined ? false : bool(b.draggable, 'draggable'),
    isNew: b.isNew === undefined ? false : bool(b.isNew, 'isNew'),
  };
}

/**
 * Drops the owner's id and passes on the rest, so a field added to GeofenceRecord will show up in
 * the answers too.
 */
function geofenceJson(g: GeofenceRecord) {
  const { userId: _owner, ...rest } = g;
  return rest;
}
