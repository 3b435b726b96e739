// Children, their summary, profile, SIM number and parents.
import type { FastifyInstance } from 'fastify';

import {
  body,
  gender,
  id,
  list,
  msg,
  noRights,
  ownUser,
  pathId,
  phone,
  reachChild,
  record,
  text,
} from '../http';
import type { World } from '../world';

export function childrenRoutes(app: FastifyInstance, world: World) {
  // The user's id comes in the body here rather than in the path, and gets the same ownUser check.
  app.post('/v1/rpc/user/childs', async (req) => {
    ownUser(req, id(body(req).userId, 'userId'));
    return { childs: world.childrenOf(req.user.id).map((c) => world.kidJson(c)) };
  });

  // The lighter form of the list above: just the id and the device part of each child.
  app.post('/v1/rpc/user/childs/summary', async (req) => {
    ownUser(req, id(body(req).userId, 'userId'));
    const childs = world.childrenOf(req.user.id).map((c) => ({
      id: c.id,
      device: world.kidJson(c).device,
    }));
    return { childs, message: msg('Данные обновлены') };
  });

  app.post('/v2/rpc/user/childs/profile/update', async (req) => {
    const b = body(req);
    const child = reachChild(world, req, id(b.childId, 'childId'));
    // All fields are checked before the child is touched, so a bad one leaves the profile
    // unchanged.
    const fields = {
      name: text(b.name, 'name', 1, 50),
      gender: gender(b.gender),
      userRelationDegree: text(b.userRelationDegree, 'userRelationDegree', 0, 50),
      imagePath: text(b.imagePath, 'imagePath', 0, 2048),
    };
    Object.assign(child, fields, { status: 'active' });
    // An uploaded avatar becomes the child's, so every parent who reaches the child sees it.
    const uploaded = /\/api\/v1\/rest\/users\/content\/(\d+)$/.exec(fields.imagePath);
    // A path ending in /api/v1/rest/users/content/42 gives content 42. With another form of path
    // the text is still saved as the image path, but no content is handed over.
    const content = uploaded ? world.contents.get(Number(uploaded[1])) : undefined;
    // Only the uploader can give a picture to a child. Without this test, naming someone else's
    // content number would open that picture to everyone who reaches the child.
    if (content && content.ownerId === req.user.id) content.childId = child.id;
    return { child: world.childJson(child), message: msg('Сохранено', 'Профиль ребёнка обновлён') };
  });

  app.post('/v1/rpc/user/childs/profile', async (req) => {
    const child = reachChild(world, req, id(body(req).childId, 'childId'));
    return { child: world.childJson(child) };
  });

  app.put('/v1/rest/users/:childId/contact', async (req) => {
    const child = reachChild(world, req, pathId(req, 'childId'));
    child.phoneNumber = phone(body(req).phoneNumber, 'phoneNumber');
    const watch = world.watchOf(child.id);
    // The number is held on the child and on the watch, and both must change together. A child
    // without a watch just keeps its own.
    if (watch) watch.simNumber = child.phoneNumber;
    return { message: msg('Сохранено', 'Номер часов изменён') };
  });

  app.post('/v1/rpc/user/childs/access/get-parents', async (req) => {
    const child = reachChild(world, req, id(body(req).childId, 'childId'));
    // Sends copies of the entries, not the records held in the world.
    return { parents: child.parents.map((p) => ({ ...p })) };
  });

  app.post('/v1/rpc/user/childs/access/add-parents', async (req) => {
    const b = body(req);
    const child = reachChild(world, req, id(b.childId, 'childId'));
    // Only the parent who linked the watch hands out access.
    if (child.ownerId !== req.user.id) throw noRights();
    // Replaces the whole list rather than adding to it, so the caller must send the parents to
    // keep as well. The assignment happens after every entry has passed, so one bad entry leaves
    // the old list standing. The index goes into the field name, as in parents[2].phoneNumber, to
    // tell which entry failed.
    child.parents = list(b.parents, 'parents', 20).map((entry, i) => {
      const p = record(entry, `parents[${i}]`);
      return {
        name: text(p.name, `parents[${i}].name`, 1, 50),
        phoneNumber: phone(p.phoneNumber, `parents[${i}].phoneNumber`),
        userRelationDegree: text(p.userRelationDegree, `parents[${i}].userRelationDegree`, 0, 50),
      };
    });
    return { message: msg('Сохранено', 'Список родителей обновлён') };
  });
}
