// Demo data: one parent with two children, free watches to link, and a second parent whose
// watch and child the first must not reach.
import demoWatchPasswords from './demoWatchPasswords.json';
import { makePicture } from './media';
import type { ChildRecord, WatchRecord, WatchSettings } from './types';
import { blankSettings, chatPush, photoPush, World } from './world';

/**
 * The numeric ids are not passed to the seeding code; they have to agree with the order in which
 * seedDemo creates records. Children count from 101 and watches from 201, so adding one in the
 * middle shifts every later id and breaks lookups by DEMO.
 */
export const DEMO = {
  phone: '+79161234567',
  userId: 1,
  otherPhone: '+79035550101',
  otherUserId: 2,
  children: { masha: 101, petya: 102, other: 103 },
  watches: { masha: 201, petya: 202, other: 203 },
  /** Free watches: linked by ID, by IMEI, and one that connects a while after linking. */
  freeWatchId: '5000000204',
  freeWatchImei: '865028050000205',
  lateWatchId: '5000000206',
  /** Bound to the second parent's SIM: linking it answers 403. */
  boundWatchId: '4000000203',
  /** Seconds after linking until the late watch comes online. */
  lateWatchConnectsAfterS: 8,
} as const;

interface Place {
  lat: number;
  lon: number;
}

const PLACES: Record<'home' | 'school' | 'club' | 'home2' | 'school2', Place> = {
  home: { lat: 55.751999, lon: 37.592502 },
  school: { lat: 55.756204, lon: 37.603105 },
  club: { lat: 55.748803, lon: 37.610104 },
  home2: { lat: 55.733903, lon: 37.588101 },
  school2: { lat: 55.73712, lon: 37.601207 },
};

/**
 * Fills a fresh world. `now` is a parameter so that all the seeded times hang on one moment;
 * nothing in the moves or chat is dated after it.
 */
export function seedDemo(world: World, now = new Date()): void {
  // The first user added must be this parent, as DEMO gives him id 1 and the other one id 2.
  const parent = world.addUser(DEMO.phone);
  Object.assign(parent, { name: 'Анна', gender: 'female', status: 'active' });
  const other = world.addUser(DEMO.otherPhone);
  Object.assign(other, { name: 'Игорь', gender: 'male', status: 'active' });

  const masha = addChild(world, parent.id, {
    name: 'Маша',
    gender: 'female',
    userRelationDegree: 'Мама',
    imagePath: '#pic2',
    phoneNumber: '+79261112233',
    parents: [{ name: 'Ольга', phoneNumber: '+79267770011', userRelationDegree: 'Бабушка' }],
  });
  const petya = addChild(world, parent.id, {
    name: 'Петя',
    gender: 'male',
    userRelationDegree: 'Мама',
    imagePath: '#icon7#3fa9f5',
    phoneNumber: '+79264445566',
    parents: [],
  });
  const sonya = addChild(world, other.id, {
    name: 'Соня',
    gender: 'female',
    userRelationDegree: 'Папа',
    imagePath: '#pic5',
    phoneNumber: '+79035550199',
    parents: [],
  });

  const mashaWatch = addWatch(world, '4000000201', '865028040000201', masha, {
    batteryCharge: 78,
    settings: mashaSettings(),
  });
  // Offline, which is why his moves below stop three hours before `now`.
  const petyaWatch = addWatch(world, '4000000202', '865028040000202', petya, {
    batteryCharge: 15,
    connectionStatus: false,
    settings: petyaSettings(),
  });
  // The second parent's child brings her SIM number into the watch through addWatch, which makes
  // this the bound one.
  addWatch(world, DEMO.boundWatchId, '865028040000203', sonya, { batteryCharge: 54 });
  // With no child, a free watch gets null for both `childId` and `simNumber`, and `active: false`
  // replaces the default.
  addWatch(world, DEMO.freeWatchId, '865028050000204', null, { active: false });
  addWatch(world, '5000000205', DEMO.freeWatchImei, null, { active: false });
  // Starts offline as well; 8 seconds become a `connectsAfterMs` of 8000.
  addWatch(world, DEMO.lateWatchId, '865028050000206', null, {
    active: false,
    connectionStatus: false,
    connectsAfterMs: DEMO.lateWatchConnectsAfterS * 1000,
  });

  // Goes from two days ago to today, so positions are added oldest first.
  for (let back = 2; back >= 0; back--) {
    dayOfMoves(
      world,
      mashaWatch,
      PLACES.home,
      PLACES.school,
      PLACES.club,
      dayStart(now, back),
      now,
    );
  }
  // With `now` at 14:00 the last position is no later than 11:00. Shortly after midnight the limit
  // falls on the day before, and today gets no positions at all.
  const petyaUntil = new Date(now.getTime() - 3 * 3600_000);
  for (let back = 2; back >= 0; back--) {
    dayOfMoves(
      world,
      petyaWatch,
      PLACES.home2,
      PLACES.school2,
      PLACES.home2,
      dayStart(now, back),
      petyaUntil,
    );
  }

  // The third fence is seeded inactive so that both states are on show.
  for (const [name, icon, radius, place, active] of [
    ['Дом', 'icon202', 150, PLACES.home, true],
    ['Школа', 'icon203', 200, PLACES.school, true],
    ['Секция', 'icon204', 100, PLACES.club, false],
  ] as const) {
    // Numbered from 301, apart from the ranges of children and watches.
    const id = world.nextId('geofence', 301);
    world.geofences.set(id, {
      id,
      userId: parent.id,
      name,
      icon,
      radius,
      latitude: place.lat,
      longitude: place.lon,
      active,
      draggable: false,
      isNew: false,
    });
  }

  // The chat and photos of the demo's past; the app learns of them by push (see World.history).
  const at = (h: number, m: number) => {
    // Gives today's h:m, or an hour before `now` if that moment has not passed yet. At 10:00,
    // at(8, 25) stays 08:25 while at(13, 35) and at(13, 40) both become 09:00, so late entries may
    // share a time and come before earlier ones.
    const d = dayStart(now, 0);
    d.setHours(h, m);
    return d.getTime() < now.getTime() ? d : new Date(now.getTime() - 3600_000);
  };
  // Audio and image records have an empty text. addChat stores each record in the world, and the
  // returned ones are needed for the pushes below.
  const history = [
    world.addChat(mashaWatch, masha, true, 'text', 'Мама, я в школе', at(8, 25)),
    world.addChat(mashaWatch, masha, false, 'text', 'Хорошо, удачи!', at(8, 27)),
    world.addChat(mashaWatch, masha, true, 'audio', '', at(13, 35)),
    world.addChat(mashaWatch, masha, true, 'image', '', at(13, 40)),
    world.addChat(petyaWatch, petya, true, 'text', 'Я дома', at(9, 5)),
  ];
  // The parent's own reply is left out, so five records make four pushes. Their order here is the
  // order the parent gets them in.
  const pushes = history
    .filter((r) => r.fromWatch)
    .map((r) => pastPush(world, chatPush(r.childId === masha.id ? masha : petya, r)));
  // Makes two photos, dated 11:15 and 12:15 unless those are still to come, drawn from 41 and 42.
  for (const n of [1, 2]) {
    const photo = world.addContent(
      parent.id,
      'image/png',
      `watch_photo_demo${n}.png`,
      makePicture(40 + n),
      masha.id,
    );
    // The time is passed on its own, so it wins over any `datetime` in what photoPush returns.
    pushes.push(pastPush(world, photoPush(masha, photo.id), at(10 + n, 15).toISOString()));
  }
  // Only stored here under the parent's id; seeding sends nothing.
  world.history.set(parent.id, pushes);

  world.articles = [
    {
      id: 1,
      title: 'Как настроить безопасные зоны',
      text: 'Добавьте дом и школу в «Локации».',
      datetime: at(9, 0).toISOString(),
    },
    {
      id: 2,
      title: 'Экономия заряда часов',
      text: 'Увеличьте интервал отправки координат.',
      datetime: new Date(now.getTime() - 86400_000).toISOString(),
    },
    {
      id: 3,
      title: 'Кнопка SOS',
      text: 'Расскажите ребёнку, когда нажимать SOS.',
      datetime: new Date(now.getTime() - 2 * 86400_000).toISOString(),
    },
  ];
}

/**
 * Turns the [type, title, text, extra] tuple of chatPush and photoPush into a full push message,
 * repeating title and text in `notification` and `data`.
 */
function pastPush(
  world: World,
  [type, title, text, extra]: [string, string, string, Record<string, string>],
  datetime?: string,
) {
  // `extra` is spread after the common fields and may replace them, but `datetime` comes last: the
  // argument first, then the one in `extra`, then the current time.
  return {
    messageId: `sbx-demo-${world.nextId('demo-push')}`,
    notification: { title, body: text },
    data: {
      type,
      title,
      notification_text: text,
      ...extra,
      datetime: datetime ?? extra.datetime ?? new Date().toISOString(),
    },
  };
}

export function addChild(
  world: World,
  ownerId: number,
  fields: Omit<ChildRecord, 'id' | 'ownerId' | 'status'>,
) {
  // The type of `fields` leaves out id, ownerId and status, so the spread at the end is not meant
  // to replace them.
  const child: ChildRecord = {
    id: world.nextId('child', 101),
    ownerId,
    status: 'active',
    ...fields,
  };
  world.children.set(child.id, child);
  return child;
}

export function addWatch(
  world: World,
  code: string,
  imei: string,
  child: ChildRecord | null,
  fields: Partial<WatchRecord>,
): WatchRecord {
  // `fields` is spread last, so whatever the caller names beats the defaults. Settings and
  // positions are made anew on each call, which keeps watches from sharing a list.
  const watch: WatchRecord = {
    id: world.nextId('watch', 201),
    code,
    imei,
    simNumber: child?.phoneNumber ?? null,
    childId: child?.id ?? null,
    active: true,
    connectionStatus: true,
    connectsAfterMs: null,
    batteryCharge: 90,
    alarm: false,
    // What the demo build is given as the watches' default passwords.
    password: demoWatchPasswords[0],
    settings: blankSettings(),
    positions: [],
    ...fields,
  };
  // Keyed by `watch.id` read after the spread, so key and record agree even when `fields` brings
  // an id.
  world.watches.set(watch.id, watch);
  return watch;
}

/**
 * Midnight in the server's local time zone. setDate rolls over months: two days back from the 1st
 * lands in the month before.
 */
function dayStart(now: Date, daysBack: number): Date {
  // Copied first, because setHours and setDate change the date in place and `now` is still used by
  // the caller.
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - daysBack);
  return d;
}

/** A school day: stays at home, school and the club (repeated fixes), walks in between. */
function dayOfMoves(
  world: World,
  watch: WatchRecord,
  home: Place,
  school: Place,
  club: Place,
  day: Date,
  until: Date,
) {
  // Times of day are minutes from midnight: 470 is 07:50.
  const at = (minutes: number) => new Date(day.getTime() + minutes * 60_000);
  // `to` is left out: stay(home, 0, 470, 30) gives 16 positions, the last at minute 450. The next
  // leg can start at `to` without a duplicate.
  const stay = (place: Place, from: number, to: number, step: number) => {
    for (let m = from; m < to; m += step) fix(place, at(m));
  };
  // Gives a position each 5 minutes, leaving out both ends. From 470 to 500 there are 6 steps,
  // hence 5 positions at 475 to 495, with `t` going from 1/6 to 5/6.
  const walk = (a: Place, b: Place, from: number, to: number) => {
    const steps = Math.round((to - from) / 5);
    for (let i = 1; i < steps; i++) {
      const t = i / steps;
      // The small sine term on the latitude bends the line a little, so the track is not perfectly
      // straight.
      fix(
        {
          lat: a.lat + (b.lat - a.lat) * t + 0.00012 * Math.sin(i),
          lon: a.lon + (b.lon - a.lon) * t,
        },
        at(from + i * 5),
      );
    }
  };
  // The one place where positions are added, and where those after `until` are dropped; one
  // exactly at `until` is kept. It must be defined before the first stay() call below runs.
  const fix = (p: Place, when: Date) => {
    if (when.getTime() <= until.getTime())
      world.addPosition(watch, round6(p.lat), round6(p.lon), when);
  };
  // The legs must follow one another with no gap or overlap: school from 08:20 to 13:30, club from
  // 14:00 to 16:00, home again from 16:40. The last one stops short of 1440, which is the next
  // day's minute 0. For Petya the club is his home, so the last walk hardly moves.
  stay(home, 0, 470, 30);
  walk(home, school, 470, 500);
  stay(school, 500, 810, 20);
  walk(school, club, 810, 840);
  stay(club, 840, 960, 20);
  walk(club, home, 960, 1000);
  stay(home, 1000, 1440, 30);
}

/**
 * Keeps six decimals, about a tenth of a metre of latitude: 55.75200012 becomes 55.752.
 */
function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/**
 * Starts from the blank settings and replaces the named fields whole. The same three people stand
 * in `contacts` as numbered pairs and in `contactList` as a plain list, so a change to one needs
 * the other. The last silence span, 22:00 to 07:00, runs over midnight: an end earlier than its
 * start is valid data.
 */
function mashaSettings(): WatchSettings {
  return {
    ...blankSettings(),
    contacts: [
      [1, { name: 'icon102', phoneNumber: DEMO.phone }],
      [2, { name: 'icon101', phoneNumber: '+79031234567' }],
      [3, { name: 'Ольга', phoneNumber: '+79267770011' }],
    ],
    contactList: [
      { name: 'Мама', phoneNumber: DEMO.phone },
      { name: 'Папа', phoneNumber: '+79031234567' },
      { name: 'Ольга', phoneNumber: '+79267770011' },
    ],
    whiteList: [{ name: 'Ольга', phoneNumber: '+79267770011' }],
    sos: {
      phoneNumber1: DEMO.phone,
      phoneNumber2: '+79031234567',
      phoneNumber3: '',
      sendSms: true,
    },
    protect: true,
    positioning: { upload: 5, gps: true, lbs: true, wifi: true },
    silenceTimeSettings: [
      { active: true, timeStart: '08:30', timeEnd: '13:00' },
      { active: false, timeStart: '14:00', timeEnd: '16:00' },
      { active: true, timeStart: '22:00', timeEnd: '07:00' },
    ],
    alarmSettings: [
      {
        name: 'Сигнал 1',
        active: true,
        time: '07:00',
        week: {
          monday: true,
          tuesday: true,
          wednesday: true,
          thursday: true,
          friday: true,
          saturday: false,
          sunday: false,
        },
      },
      {
        name: 'Сигнал 2',
        active: false,
        time: '09:30',
        week: {
          monday: false,
          tuesday: false,
          wednesday: false,
          thursday: false,
          friday: false,
          saturday: true,
          sunday: true,
        },
      },
    ],
  };
}

/**
 * Leaves more fields blank than Masha's settings do; unused SOS slots are empty strings, not null.
 */
function petyaSettings(): WatchSettings {
  // No `contacts`: this watch's phone book has not been brought to the paired form yet.
  return {
    ...blankSettings(),
    contactList: [
      { name: 'Мама', phoneNumber: DEMO.phone },
      { name: 'Папа', phoneNumber: '+79031234567' },
    ],
    sos: { phoneNumber1: DEMO.phone, phoneNumber2: '', phoneNumber3: '', sendSms: false },
    callMode: 3,
    keyboardOn: true,
  };
}
