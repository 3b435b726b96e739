/*
 * Checks how DeviceStore loads, saves, re-sends and resets the settings and phone book of a
 * child's watch, and above all that data of one watch does not end up with another. A test sets
 * the selected child in the mock registry, scripts replies through server.route, calls the store,
 * then compares server.sent and the store's fields with what it expects. beforeEach makes a new
 * store and server, so route and sent start afresh, while the registry object is shared and has
 * its child put back. Several tests hold a reply open and switch the child in between, so the
 * order in which they call, wait, switch and answer is what they are about.
 */
import {
  blankKid,
  type WatchContact,
  type WatchContactPair,
  type WatchSettings,
} from '../../models';
import { DeviceStore } from '../DeviceStore';
import { fakeWatchServer, kidWithWatch, savedMessage } from '../__testutils__/deviceStoreServer';

// A fake registry: the store reaches the selected child only through it.
const mockRegistry = {
  ChildStore: { child: kidWithWatch(), setChild: jest.fn() },
  KidsStore: { offAlarmLocal: jest.fn() },
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock", so renaming mockRegistry would break it. The object is read
// inside appStores(), at call time, and a child assigned later is therefore seen by the store.
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry,
  setAppStores: () => undefined,
}));
jest.mock('../../navigation/service/NavigationService', () => ({
  NavigationService: { replace: jest.fn(), navigate: jest.fn(), pop: jest.fn() },
}));

let store: DeviceStore;
let server: ReturnType<typeof fakeWatchServer>;

const saved = { message: savedMessage };

// The order matters for the child: mockRegistry outlives a test, so a child left by the previous
// one has to be replaced by the child with watch 11. Tests that do not set a child rely on 11
// being the selected watch.
beforeEach(() => {
  store = new DeviceStore();
  mockRegistry.ChildStore.child = kidWithWatch(11);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The server gets a getter instead of the store itself, so it reads the variable when it needs
  // it and follows the reassignment above.
  server = fakeWatchServer(() => store);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Position 2 stands before position 1 on purpose of the checks below: an expected order of [2, 1]
 * shows that the store keeps the order of the reply and does not sort by position.
 */
const pairs: WatchContactPair[] = [
  [2, { name: 'Мама', phoneNumber: '+79990000002' }],
  [1, { name: 'icon101', phoneNumber: '+79990000001' }],
];

const everyDay = {
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: true,
  sunday: true,
};

/**
 * Builds a new object per call, so a test can use one copy as the reply and another as the
 * expected value without the store's changes reaching both. The pairs and everyDay are still
 * shared between the copies and must not be changed in place.
 */
const serverSettings = (): WatchSettings => ({
  contacts: pairs,
  contactList: [{ name: 'Мама', phoneNumber: '+79990000002', slot: 4 }],
  whiteList: [{ name: 'Школа', phoneNumber: '+79990000009' }],
  sos: { phoneNumber1: '+79990000001', phoneNumber2: '', phoneNumber3: '', sendSms: true },
  protect: false,
  keyboardOn: true,
  positioning: { upload: 5, gps: true, lbs: false, wifi: true },
  timeZone: 3,
  language: 9,
  callMode: 2,
  silenceTimeSettings: [{ active: true, timeStart: '08:00', timeEnd: '12:00' }],
  alarmSettings: [{ name: 'Сигнал 1', active: true, time: '07:30', week: everyDay }],
  firmware: 'v2',
});

/**
 * settingsPath(11) gives /v1/rest/watches/11/watch-settings, and settingsPath(11, 'language') adds
 * /language. Phone-book entry requests go under /v1/rpc instead and are spelled out where they are
 * checked.
 */
const settingsPath = (watchId: number, part = '') =>
  `/v1/rest/watches/${watchId}/watch-settings${part ? `/${part}` : ''}`;

/** Holds settings as a successful load for that watch leaves them. */
async function loadFor(watchId: number, settings: object = serverSettings()) {
  const previous = server.route;
  // Answers whatever is requested with these settings, without looking at path or method. The
  // selected child still decides whether the store keeps them, so a test that needs them held
  // selects that watch, or a child without one, first.
  server.route = () => ({ status: 200, data: { settings } });
  const contacts = await store.getWatchSettings(watchId);
  // Puts back the route the test had and empties the log, so later checks on server.sent count
  // just the requests made after the load.
  server.route = previous;
  server.sent = [];
  return contacts;
}

/**
 * The answer expected when the server gave no message, or when nothing was sent at all.
 */
const empty = { title: '', desc: '' };

describe('a settings reply for a watch no longer selected', () => {
  it('is not kept over the selected watch after a quick switch back', async () => {
    await loadFor(11);
    // A copy of the fields, not the same reference: if the store wrote a field into its own
    // object, comparing that object with itself would still pass.
    const held = { ...store.watchSettings };
    let answer: (outcome: { status: number; data: unknown }) => void = () => {};
    // Leaves the reply open and hands its resolve function to the test, so the answer arrives
    // after the child was switched to 22 and back to 11.
    server.route = () => new Promise((resolve) => (answer = resolve));
    mockRegistry.ChildStore.child = kidWithWatch(22);
    const late = store.getWatchSettings(22);
    mockRegistry.ChildStore.child = kidWithWatch(11);
    // Waits for the request to reach the server. Before that, answer is still the empty function,
    // so calling it would do nothing and the await on late would not end.
    while (server.sent.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    // The late reply differs from the held settings in both checked places: no contacts instead of
    // two, and language 1 instead of 9. If it were kept, either check would fail.
    answer({ status: 200, data: { settings: { ...serverSettings(), contacts: [], language: 1 } } });
    await late;
    expect(store.watchSettings).toEqual(held);
    expect(store.contacts).toHaveLength(2);
  });

  it("nor does its failure drop the selected watch's values", async () => {
    await loadFor(11);
    const held = { ...store.watchSettings };
    server.route = () => ({ status: 500, data: {} });
    mockRegistry.ChildStore.child = kidWithWatch(22);
    const late = store.getWatchSettings(22);
    // No held reply is needed here. The child is switched back in the same run of code as the
    // call, so whatever the store does after its first await already sees watch 11 selected.
    mockRegistry.ChildStore.child = kidWithWatch(11);
    await late;
    expect(store.watchSettings).toEqual(held);
  });

  // The return value and the store's state are separate results. With 33 selected, the load of 22
  // returns its two contacts to the caller, yet watchSettings stays undefined.
  it('still hands the loaded phone book to the caller that asked for that watch', async () => {
    mockRegistry.ChildStore.child = kidWithWatch(33);
    const contacts = await loadFor(22);
    expect(contacts).toHaveLength(2);
    expect(store.watchSettings).toBeUndefined();
  });
});

describe('the current watch', () => {
  const contact: WatchContact = { position: 1, name: 'Папа', phoneNumber: '+79990000003' };

  // The columns are the selected child's watch, the watch in the linking reply, the id passed by
  // the caller and the id expected in the path. They rank caller, then child, then linking reply:
  // with 11 selected, 22 linking and no caller the request goes to 11, and with no watch on the
  // child it goes to 22.
  it.each([
    ['the watch the caller shows first, whatever is selected', 11, 22, 33, 33],
    ['the selected child’s watch when the caller names none', 11, 22, undefined, 11],
    ['the linking reply’s watch while the child has none', undefined, 22, undefined, 22],
    ['zero ids as no watch', 0, 0, 33, 33],
  ])('takes %s', async (_case, selected, linking, caller, expected) => {
    mockRegistry.ChildStore.child = kidWithWatch(selected);
    if (linking !== undefined)
      store.connectingDeviceInfo = { relation: { device: { id: linking } } };
    // One request is enough to show which watch was chosen, because the id is part of its path.
    await store.changeContactWatchSettings(contact, caller);
    expect(server.sent.map((s) => s.path)).toEqual([
      `/v1/rpc/watches/${expected}/watch-settings/contacts/add`,
    ]);
  });

  // These calls leave out the watch id, and neither a child with a watch nor a linking reply can
  // supply one. saveSOSWatchSettings is not in the table, since it takes the id as its first
  // argument.
  it.each([
    [
      'savePositioningWatchSettings',
      () => store.savePositioningWatchSettings({ upload: 1, gps: true, lbs: true, wifi: true }),
    ],
    ['saveTimeZoneWatchSettings', () => store.saveTimeZoneWatchSettings('+3')],
    ['saveLanguageWatchSettings', () => store.saveLanguageWatchSettings(9)],
    ['saveCallModeWatchSettings', () => store.saveCallModeWatchSettings(1)],
    ['saveSilenceTimeWatchSettings', () => store.saveSilenceTimeWatchSettings([])],
    ['saveAlarmSettingsWatchSettings', () => store.saveAlarmSettingsWatchSettings([])],
    ['saveKeyboardOnWatchSettings', () => store.saveKeyboardOnWatchSettings(true)],
    ['changeProtect', () => store.changeProtect(true)],
    ['saveContactListWatchSettings', () => store.saveContactListWatchSettings()],
    ['saveWhiteListWatchSettings', () => store.saveWhiteListWatchSettings()],
    ['addContactWatchSettings', () => store.addContactWatchSettings(contact)],
    ['changeContactWatchSettings', () => store.changeContactWatchSettings(contact)],
    ['deleteContactWatchSettings', () => store.deleteContactWatchSettings(1)],
    ['updateContacts', () => store.updateContacts()],
  ])('%s without any watch sends nothing and fails with the empty answer', async (_name, call) => {
    mockRegistry.ChildStore.child = blankKid();
    // The promise must resolve with a failure instead of rejecting, so callers can read isSuccess
    // without a catch. The loading flag must also be down, or a call that sent nothing would leave
    // the screen loading.
    await expect(call()).resolves.toEqual({ isSuccess: false, answer: empty });
    expect(server.sent).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('falls back to the linking reply, unlike the commands', async () => {
    mockRegistry.ChildStore.child = blankKid();
    store.connectingDeviceInfo = { relation: { device: { id: 22 } } };
    // Language 0 is a real value here and still has to be sent.
    await store.saveLanguageWatchSettings(0);
    await store.restartWatch();
    // A single path proves both halves: the save used watch 22 from the linking reply, and
    // restartWatch, which looks for a watch on the child, sent nothing.
    expect(server.sent.map((s) => s.path)).toEqual([settingsPath(22, 'language')]);
  });
});

describe('watch data stays with the watch it was loaded for', () => {
  const contact: WatchContact = { position: 3, name: 'Ольга', phoneNumber: '+79267770011' };
  const alarms = [{ name: 'Школа', active: true, time: '07:00', week: everyDay }];
  // Each write as a screen makes it: for the watch whose data it shows.
  const writes: [string, string, string, (forWatch: number) => Promise<unknown>][] = [
    [
      'positioning',
      'PATCH',
      'positioning',
      (w) => store.savePositioningWatchSettings({ upload: 1, gps: true, lbs: true, wifi: true }, w),
    ],
    ['time zone', 'PATCH', 'time-zone', (w) => store.saveTimeZoneWatchSettings('+5', w)],
    ['language', 'PATCH', 'language', (w) => store.saveLanguageWatchSettings(0, w)],
    ['call mode', 'PATCH', 'call-mode', (w) => store.saveCallModeWatchSettings(4, w)],
    [
      'do-not-disturb',
      'PATCH',
      'silence-time-setting',
      (w) => store.saveSilenceTimeWatchSettings([], w),
    ],
    ['alarms', 'PATCH', 'alarm-setting', (w) => store.saveAlarmSettingsWatchSettings(alarms, w)],
    ['keypad', 'PATCH', 'keyboard-on', (w) => store.saveKeyboardOnWatchSettings(false, w)],
    ['protection', 'PATCH', 'protect', (w) => store.changeProtect(true, w)],
    ['phone-book add', 'POST', 'contacts/add', (w) => store.addContactWatchSettings(contact, w)],
    [
      'phone-book change',
      'POST',
      'contacts/add',
      (w) => store.changeContactWatchSettings(contact, w),
    ],
    ['phone-book delete', 'POST', 'contacts/delete', (w) => store.deleteContactWatchSettings(3, w)],
    [
      'SOS numbers',
      'PATCH',
      'sos-phone-numbers',
      (w) =>
        store.saveSOSWatchSettings(w, {
          phoneNumber1: '',
          phoneNumber2: '',
          phoneNumber3: '',
          sendSms: false,
        }),
    ],
  ];

  // Loads 11, switches to 22 and loads that, then writes for 11. The path must name 11 while the
  // settings and book held for 22 stay as they are.
  it.each(writes)(
    '%s: the write goes to the watch on screen, not to the child selected at the press',
    async (_name, method, part, write) => {
      await loadFor(11);
      // The map selected the other child meanwhile, and his settings arrived.
      mockRegistry.ChildStore.child = kidWithWatch(22);
      // The entry sits at position 3, the same one that the add, change and delete rows use. A
      // write wrongly applied to this book would rename, double or remove it, and so would be
      // noticed.
      await loadFor(22, {
        ...serverSettings(),
        contacts: [[3, { name: 'Нина', phoneNumber: '+79990000077' }]],
        language: 1,
      });
      // Compared as text, which fixes the state at this moment, nested values included. Keeping a
      // reference would miss a change made in place.
      const held = JSON.stringify(store.watchSettings);
      const book = JSON.stringify(store.contacts);
      await write(11);
      const [sent] = server.sent;
      expect([server.sent.length, sent.method]).toEqual([1, method]);
      // Matches the end of the path from the watch id on, so one pattern fits the settings saves
      // under /v1/rest and the phone-book requests under /v1/rpc.
      expect(sent.path).toMatch(new RegExp(`/watches/11/watch-settings/${part}$`));
      // The other watch's settings and book on screen are untouched by the answer.
      expect(JSON.stringify(store.watchSettings)).toBe(held);
      expect(JSON.stringify(store.contacts)).toBe(book);
    },
  );

  // The SOS row is left out because that call takes its watch id first, ahead of the numbers, and
  // the other calls take it as a last argument that may be missing.
  it.each(writes.filter(([name]) => name !== 'SOS numbers'))(
    '%s: a write naming no watch goes to the selected one',
    async (_name, _method, part) => {
      mockRegistry.ChildStore.child = kidWithWatch(22);
      const write = writes.find(([, , p]) => p === part)![3];
      await write(undefined as unknown as number);
      expect(server.sent[0].path).toMatch(new RegExp(`/watches/22/watch-settings/${part}$`));
    },
  );

  // A load of watch 11 held back while a second load of it lands, then answered with `answer`.
  const earlierLoadAnsweredLast =
    (answer: Parameters<ReturnType<typeof holdAnswer>['answer']>[0]) => async () => {
      // Runs when the test calls the returned function. The table below is built while tests are
      // being collected, before beforeEach has made a server whose route could be held.
      const slow = holdAnswer();
      const first = store.getWatchSettings(11);
      // The first load must have taken the held route before a new one is set. Otherwise the
      // second route would replace the held one and the first load would be answered at once.
      await slow.sent;
      server.route = () => ({
        status: 200,
        data: { settings: { ...serverSettings(), language: 0 } },
      });
      await store.getWatchSettings(11);
      // Answers the first load after the second has landed. The second brought language 0, so the
      // store must still show 0 and not the 1, or the failure, of the older request.
      slow.answer(answer);
      await first;
    };

  // A case of a reply that comes too late: run plays it through, still is the watch whose settings
  // must be held afterwards, and language is the value that tells its settings from the late ones.
  type Late = { name: string; run: () => Promise<void>; still: number; language: unknown };
  const late: Late[] = [
    {
      name: 'an earlier load of the same watch, answered last',
      run: earlierLoadAnsweredLast({
        status: 200,
        data: { settings: { ...serverSettings(), language: 1 } },
      }),
      still: 11,
      language: 0,
    },
    {
      name: 'an earlier load of the same watch that fails last',
      run: earlierLoadAnsweredLast({ status: 500, data: {} }),
      still: 11,
      language: 0,
    },
    {
      name: 'a phone-book update for the watch selected before',
      // The update for 11 is under way when 22 is selected and loaded with language 1. Its reply
      // carries language 0, so a reply laid over the wrong watch would show in both the id and the
      // language.
      run: async () => {
        const slow = holdAnswer();
        const update = store.updateContacts(11);
        await slow.sent;
        mockRegistry.ChildStore.child = kidWithWatch(22);
        await loadFor(22, { ...serverSettings(), language: 1 });
        slow.answer({ status: 200, data: { settings: { ...serverSettings(), language: 0 } } });
        await update;
      },
      still: 22,
      language: 1,
    },
    {
      name: 'a phone-book add for the watch selected before',
      // The new entry has position 9. If the late success were added to the book of 22, the
      // positions would read [2, 1, 9] instead of [2, 1].
      run: async () => {
        const slow = holdAnswer();
        const add = store.addContactWatchSettings(
          { position: 9, name: 'Ира', phoneNumber: '+79990000099' },
          11,
        );
        await slow.sent;
        mockRegistry.ChildStore.child = kidWithWatch(22);
        await loadFor(22, { ...serverSettings(), language: 1 });
        slow.answer({ status: 200, data: saved });
        await add;
      },
      still: 22,
      language: 1,
    },
  ];

  it.each(late)('$name changes nothing on screen', async ({ run, still, language }) => {
    await loadFor(11);
    await run();
    expect(store.watchSettings).toMatchObject({ idDevice: still, language });
    expect(store.contacts.map((entry) => entry.position)).toEqual([2, 1]);
  });

  /** The next request waits until the test answers it. */
  function holdAnswer() {
    let answer: (outcome: { status: number; data: unknown }) => void = () => {};
    let reached: () => void = () => {};
    const sent = new Promise<void>((resolve) => (reached = resolve));
    const previous = server.route;
    server.route = () => {
      // The route is put back on the first request, so just one is held and those that follow are
      // answered as before. reached() then tells the test that it may go on.
      server.route = previous;
      reached();
      return new Promise((resolve) => (answer = resolve));
    };
    // The wrapper looks up answer when it is called. Returning the variable directly would hand
    // out the empty function it holds now, because the real resolve is assigned when the request
    // arrives.
    return { sent, answer: (outcome: { status: number; data: unknown }) => answer(outcome) };
  }
});

describe('single saves', () => {
  const positioning = { upload: 10, gps: true, lbs: true, wifi: false };
  const periods = [{ active: false, timeStart: '22:00', timeEnd: '07:00' }];
  const alarms = [
    {
      name: 'Сигнал 1',
      active: true,
      time: '08:00',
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
  ];
  const sos = { phoneNumber1: '+79990000001', phoneNumber2: '', phoneNumber3: '', sendSms: false };

  // Columns: the field in the held settings, the call, the watch, the last part of the path, the
  // body, the stored value and whether the request shows loading. Positioning and SOS send their
  // record as the body itself; the others wrap the value under the field name. Protection is the
  // one row that does not show loading.
  it.each([
    [
      'positioning',
      () => store.savePositioningWatchSettings(positioning),
      11,
      'positioning',
      positioning,
      positioning,
      true,
    ],
    [
      'timeZone',
      () => store.saveTimeZoneWatchSettings('-5'),
      11,
      'time-zone',
      { timeZone: '-5' },
      '-5',
      true,
    ],
    [
      'language',
      () => store.saveLanguageWatchSettings(0),
      11,
      'language',
      { language: 0 },
      0,
      true,
    ],
    [
      'callMode',
      () => store.saveCallModeWatchSettings(4),
      11,
      'call-mode',
      { callMode: 4 },
      4,
      true,
    ],
    [
      'silenceTimeSettings',
      () => store.saveSilenceTimeWatchSettings(periods),
      11,
      'silence-time-setting',
      { silenceTimeSettings: periods },
      periods,
      true,
    ],
    [
      'alarmSettings',
      () => store.saveAlarmSettingsWatchSettings(alarms),
      11,
      'alarm-setting',
      { alarmSettings: alarms },
      alarms,
      true,
    ],
    [
      'keyboardOn',
      () => store.saveKeyboardOnWatchSettings(false),
      11,
      'keyboard-on',
      { keyboardOn: false },
      false,
      true,
    ],
    ['protect', () => store.changeProtect(true), 11, 'protect', { protect: true }, true, false],
    ['sos', () => store.saveSOSWatchSettings(44, sos), 44, 'sos-phone-numbers', sos, sos, true],
  ] as const)(
    '%s sends its value and sets that field alone',
    async (field, call, watchId, part, body, stored, showsLoading) => {
      // Starts from settings held for 44. The SOS row writes to 44 and so selects that child; for
      // the other rows the held id becomes 11, the selected watch. The ids must agree, since a
      // save for a different watch leaves the held settings alone.
      store.watchSettings = { idDevice: 44, firmware: 'v2', language: 9 };
      if (watchId === 44) mockRegistry.ChildStore.child = kidWithWatch(44);
      else store.watchSettings.idDevice = 11;
      const result = await call();
      expect(server.sent).toEqual([
        {
          method: 'PATCH',
          path: settingsPath(watchId, part),
          body,
          isLoading: showsLoading,
          isSendingRequestReload: false,
        },
      ]);
      expect(result).toEqual({ isSuccess: true, answer: saved.message });
      // The computed key comes last and so wins over the fields before it. In the language row, 9
      // is replaced by 0, which also shows that 0 is stored as a value; in the other rows language
      // stays 9.
      expect(store.watchSettings).toEqual({
        idDevice: watchId,
        firmware: 'v2',
        language: 9,
        [field]: stored,
      });
      expect(store.isLoading).toBe(false);
    },
  );

  // No idDevice is set along with the field, so settings begun this way are of no known watch, and
  // the re-send further down refuses such settings.
  it('starts the held settings with the saved field alone when none are held', async () => {
    await store.saveCallModeWatchSettings(3);
    expect(store.watchSettings).toEqual({ callMode: 3 });
  });

  // The message is passed on in the form it came, so answer can be a record or a plain string.
  // updateContacts differs: it wraps a plain text into a record with a title.
  it.each([
    [
      'a message record',
      { message: { title: 'Ошибка', desc: 'Часы не в сети' } },
      { title: 'Ошибка', desc: 'Часы не в сети' },
    ],
    ['a plain-text message', { message: 'Часы не в сети' }, 'Часы не в сети'],
    ['no message', {}, empty],
  ])('a refused save answers with %s and changes nothing', async (_case, data, answer) => {
    store.watchSettings = { idDevice: 11, language: 9 };
    server.route = () => ({ status: 400, data });
    await expect(store.saveLanguageWatchSettings(0)).resolves.toEqual({ isSuccess: false, answer });
    expect(store.watchSettings).toEqual({ idDevice: 11, language: 9 });
    expect(store.isLoading).toBe(false);
  });

  // The selected watch is 11, so the save goes there and succeeds. Success alone does not allow
  // the store to change what it holds: callMode stays 1 for watch 22.
  it('keeps a save for one watch out of the settings held for another', async () => {
    store.watchSettings = { idDevice: 22, callMode: 1 };
    const result = await store.saveCallModeWatchSettings(4);
    expect(result.isSuccess).toBe(true);
    expect(server.sent.map((s) => s.path)).toEqual([settingsPath(11, 'call-mode')]);
    expect(store.watchSettings).toEqual({ idDevice: 22, callMode: 1 });
  });
});

describe('loading the settings', () => {
  // A pair [2, { name, phoneNumber }] becomes { position: 2, name, phoneNumber }, in the order
  // received. The raw pairs stay in watchSettings, the same contacts are returned to the caller,
  // and both lists are also put in fields of their own.
  it('holds every field as sent, marks the watch and turns the pairs into contacts', async () => {
    const contacts = await loadFor(11);
    expect(store.watchSettings).toEqual({ ...serverSettings(), idDevice: 11 });
    expect(store.contactList).toEqual(serverSettings().contactList);
    expect(store.whiteList).toEqual(serverSettings().whiteList);
    const expected = [
      { position: 2, name: 'Мама', phoneNumber: '+79990000002' },
      { position: 1, name: 'icon101', phoneNumber: '+79990000001' },
    ];
    expect(store.contacts).toEqual(expected);
    expect(contacts).toEqual(expected);
    expect(store.isLoading).toBe(false);
  });

  it('empties the phone book and returns nothing when the settings have none', async () => {
    // An old entry is placed first, so the empty book afterwards shows that the load cleared it.
    // The caller gets undefined here, not an empty array.
    store.contacts = [{ position: 1, name: 'old', phoneNumber: '+79990000000' }];
    const { contacts, ...rest } = serverSettings();
    expect(contacts).toBeDefined();
    await expect(loadFor(11, rest)).resolves.toBeUndefined();
    expect(store.contacts).toEqual([]);
    expect(store.watchSettings).toEqual({ ...rest, idDevice: 11 });
  });

  // A load takes its id literally, so 0 goes into the path and is not swapped for the selected
  // watch 11.
  it('sends the load for the id it is given, 0 included', async () => {
    server.route = () => ({ status: 404, data: {} });
    await store.getWatchSettings(0);
    expect(server.sent.map((s) => s.path)).toEqual([settingsPath(0)]);
  });

  // Of the four entries just the first is kept: it has a numeric position and a record, and its
  // missing number becomes an empty string. 'junk' is no pair, null is no position and 'x' is no
  // record. A list that is text, or absent, becomes an empty array.
  it('skips malformed pairs and lists', async () => {
    await loadFor(11, {
      contacts: [[3, { name: 'Бабушка' }], 'junk', [null, {}], [4, 'x']],
      contactList: 'junk',
    });
    expect(store.contacts).toEqual([{ position: 3, name: 'Бабушка', phoneNumber: '' }]);
    expect(store.contactList).toEqual([]);
    expect(store.whiteList).toEqual([]);
  });

  // A server error, a 200 without settings and no reply at all count alike as a failed load: the
  // call resolves with undefined and does not throw.
  it.each([
    ['an error', () => ({ status: 500, data: {} })],
    ['a reply without settings', () => ({ status: 200, data: { message: 'ok' } })],
    ['no reply', () => 'timeout' as const],
  ])('after %s, drops what was held for another watch', async (_case, outcome) => {
    await loadFor(22);
    server.route = outcome;
    await expect(store.getWatchSettings(11)).resolves.toBeUndefined();
    expect(store.watchSettings).toBeUndefined();
    expect(store.contacts).toEqual([]);
    expect(store.contactList).toEqual([]);
    expect(store.whiteList).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  // The watch id decides what a failure does: settings already held for the watch being reloaded
  // stay usable.
  it('after a failed reload of the same watch, keeps what was held for it', async () => {
    await loadFor(11);
    server.route = () => ({ status: 500, data: {} });
    await store.getWatchSettings(11);
    expect(store.watchSettings?.idDevice).toBe(11);
    expect(store.contactList).toHaveLength(1);
  });
});

describe('re-sending the settings', () => {
  // The requests a full re-send must make, in this order. The held time zone 3 goes out as the
  // text '+3', and positioning is sent unwrapped. The phone-book pairs, SOS numbers, protection
  // and firmware are not part of it.
  const nineSaves = (watchId: number) => [
    ['PATCH', settingsPath(watchId, 'contact-list'), { contactList: serverSettings().contactList }],
    ['PATCH', settingsPath(watchId, 'positioning'), serverSettings().positioning],
    ['PATCH', settingsPath(watchId, 'time-zone'), { timeZone: '+3' }],
    ['PATCH', settingsPath(watchId, 'language'), { language: 9 }],
    ['PATCH', settingsPath(watchId, 'call-mode'), { callMode: 2 }],
    [
      'PATCH',
      settingsPath(watchId, 'silence-time-setting'),
      { silenceTimeSettings: serverSettings().silenceTimeSettings },
    ],
    [
      'PATCH',
      settingsPath(watchId, 'alarm-setting'),
      { alarmSettings: serverSettings().alarmSettings },
    ],
    ['PATCH', settingsPath(watchId, 'white-list'), { whiteList: serverSettings().whiteList }],
    ['PATCH', settingsPath(watchId, 'keyboard-on'), { keyboardOn: true }],
  ];
  const wire = () => server.sent.map((s) => [s.method, s.path, s.body]);

  it('sends nothing while no settings are held', async () => {
    await store.saveWatchSettings();
    expect(server.sent).toEqual([]);
  });

  it('sends the nine saves in order, going on past rejected ones', async () => {
    await loadFor(11);
    // Two saves are refused and the other seven get no reply, so none succeeds. All nine must
    // still go out, which shows that neither kind of failure stops the sequence.
    server.route = ({ path }) =>
      path.endsWith('/positioning') || path.endsWith('/call-mode')
        ? { status: 400, data: { message: 'bad' } }
        : 'timeout';
    await store.saveWatchSettings();
    expect(wire()).toEqual(nineSaves(11));
    expect(store.isLoading).toBe(false);
  });

  // Without keyboardOn and timeZone in the reply, seven requests remain, in the same order. A
  // missing setting is skipped and not sent with a default.
  it('leaves out a setting the server did not send', async () => {
    const { keyboardOn, timeZone, ...rest } = serverSettings();
    expect([keyboardOn, timeZone]).toBeDefined();
    await loadFor(11, rest);
    await store.saveWatchSettings();
    expect(server.sent.map((s) => s.path.split('/').pop())).toEqual([
      'contact-list',
      'positioning',
      'language',
      'call-mode',
      'silence-time-setting',
      'alarm-setting',
      'white-list',
    ]);
  });

  it.each([
    ['loaded for another watch', 22],
    ['not known to be of any watch', undefined],
  ])('sends nothing when the held settings are %s', async (_case, heldFor) => {
    store.watchSettings = { ...serverSettings(), idDevice: heldFor };
    // Gives the store a contact list that could be sent. It is held back because the settings
    // belong to 22, or to no known watch, while the request would go to 11.
    store.contactList = [{ name: 'x', phoneNumber: '+79990000000' }];
    await store.saveWatchSettings();
    await expect(store.saveContactListWatchSettings(11)).resolves.toEqual({
      isSuccess: false,
      answer: empty,
    });
    await store.saveWhiteListWatchSettings();
    expect(server.sent).toEqual([]);
  });

  it('keeps to its watch when another child is selected and loaded half-way', async () => {
    await loadFor(11);
    let switched = false;
    // Switches child in the middle of the sequence: when the third save, the time zone, arrives,
    // 22 is selected and loaded before that save is answered. The flag lets this happen once.
    server.route = async ({ path }) => {
      if (!switched && path.endsWith('/time-zone')) {
        switched = true;
        mockRegistry.ChildStore.child = kidWithWatch(22);
        const other = { ...serverSettings(), language: 0, callMode: 4, contactList: [] };
        // The current route is set aside so that the load of 22 gets settings, then put back so
        // that the remaining saves are answered as saves.
        const held = server.route;
        server.route = () => ({ status: 200, data: { settings: other } });
        await store.getWatchSettings(22);
        server.route = held;
      }
      return { status: 200, data: saved };
    };
    await store.saveWatchSettings();
    const saves = server.sent.filter((s) => s.method === 'PATCH');
    // The saves after the switch must still carry the values of 11, language 9 and call mode 2,
    // and not the 0 and 4 just loaded. The filter drops the load of 22 from the log.
    expect(saves.map((s) => [s.method, s.path, s.body])).toEqual(nineSaves(11));
    // The answers to the later saves must not write 9 and 2 into the settings now held for 22.
    expect(store.watchSettings).toMatchObject({ idDevice: 22, language: 0, callMode: 4 });
  });

  it('after a failed load for this watch, the phone-book re-send sends nothing', async () => {
    await loadFor(22);
    mockRegistry.ChildStore.child = blankKid();
    server.route = () => ({ status: 500, data: {} });
    await store.getWatchSettings(33);
    // Clears the failed load from the log, so the last check sees just what the re-send did.
    server.sent = [];
    await expect(store.saveContactListWatchSettings(33)).resolves.toMatchObject({
      isSuccess: false,
    });
    expect(server.sent).toEqual([]);
  });

  // With no watch on the child, a load for 33 is kept and its list can be sent back by naming 33.
  // The request equals the first of the nine saves.
  it('sends the held contact list to the watch it was loaded for', async () => {
    mockRegistry.ChildStore.child = blankKid();
    await loadFor(33);
    await expect(store.saveContactListWatchSettings(33)).resolves.toMatchObject({
      isSuccess: true,
    });
    expect(wire()).toEqual([nineSaves(33)[0]]);
    expect(store.watchSettings?.contactList).toEqual(serverSettings().contactList);
  });
});

describe('the phone book', () => {
  const mum: WatchContact = { position: 2, name: 'Мама', phoneNumber: '+79990000002' };

  // Runs after the outer beforeEach, so the store and server are new and watch 11 is selected. The
  // tests below start with a book of two entries, positions 2 and 1, and an empty log.
  beforeEach(async () => {
    await loadFor(11);
  });

  it('adds an entry at the end and keeps the pairs of the settings in step', async () => {
    const gran = { position: 3, name: 'Бабушка', phoneNumber: '+79990000004' };
    await store.addContactWatchSettings(gran);
    expect(server.sent).toEqual([
      {
        method: 'POST',
        path: '/v1/rpc/watches/11/watch-settings/contacts/add',
        body: { contactPosition: 3, contactName: 'Бабушка', contactPhoneNumber: '+79990000004' },
        isLoading: true,
        isSendingRequestReload: false,
      },
    ]);
    expect(store.contacts.map((c) => c.position)).toEqual([2, 1, 3]);
    // The book is kept in two forms, contacts and the pairs in watchSettings. An add has to reach
    // both, or a later use of the settings would lack the new entry.
    expect(store.watchSettings?.contacts).toEqual([
      ...pairs,
      [3, { name: 'Бабушка', phoneNumber: '+79990000004' }],
    ]);
  });

  it('changes an entry in its place with the same request', async () => {
    const changed = { ...mum, name: 'Мамочка' };
    await store.changeContactWatchSettings(changed);
    expect(server.sent[0].path).toBe('/v1/rpc/watches/11/watch-settings/contacts/add');
    expect(store.contacts[0]).toEqual(changed);
    // Position 9 is not in the book. The request succeeds, but a change replaces an existing entry
    // and does not append one, so two remain.
    await store.changeContactWatchSettings({ ...mum, position: 9 });
    expect(store.contacts).toHaveLength(2);
  });

  // Deleting 9 matches no entry and leaves two, though the server is still asked. Deleting 2
  // leaves position 1, in contacts and in the pairs alike.
  it('deletes by position, and an unknown position still sends', async () => {
    await store.deleteContactWatchSettings(9);
    expect(store.contacts).toHaveLength(2);
    await store.deleteContactWatchSettings(2);
    expect(server.sent.map((s) => s.body)).toEqual([
      { contactPosition: 9 },
      { contactPosition: 2 },
    ]);
    expect(store.contacts.map((c) => c.position)).toEqual([1]);
    expect(store.watchSettings?.contacts).toEqual([pairs[1]]);
  });

  it('a refused entry leaves the phone book as it was', async () => {
    server.route = () => ({ status: 400, data: { message: { title: 'Ошибка', desc: 'Номер' } } });
    await expect(store.addContactWatchSettings({ ...mum, position: 5 })).resolves.toEqual({
      isSuccess: false,
      answer: { title: 'Ошибка', desc: 'Номер' },
    });
    expect(store.contacts).toHaveLength(2);
  });

  // The second argument is the position of the entry being edited, which is not compared with
  // itself. The number belongs to position 3, so editing 2 reports a duplicate and editing 3 does
  // not. With an empty book the last position is 0.
  it('tells duplicates by number apart from the entry being edited', () => {
    store.contacts = [{ position: 3, name: 'Папа', phoneNumber: '+79990000003' }];
    expect(store.isDuplicateInContacts('+79990000003')).toBe(true);
    expect(store.isDuplicateInContacts('+79990000003', 2)).toBe(true);
    expect(store.isDuplicateInContacts('+79990000003', 3)).toBe(false);
    expect(store.getLastPosition()).toBe(3);
    store.contacts = [];
    expect(store.getLastPosition()).toBe(0);
  });

  describe('updateContacts', () => {
    // The reply holds contacts alone. They replace the two held pairs, while the other settings of
    // 11 stay, since the reply is laid over what is held for the same watch.
    it('lays the reply over the held settings and rebuilds the phone book', async () => {
      const newPairs = [[1, { name: 'Мама', phoneNumber: '+79990000002' }]];
      server.route = () => ({
        status: 200,
        data: { message: { title: 'Готово', desc: '' }, settings: { contacts: newPairs } },
      });
      const result = await store.updateContacts();
      expect(server.sent).toEqual([
        {
          method: 'POST',
          path: '/v1/rpc/watches/11/watch-settings/change-contacts',
          body: undefined,
          isLoading: false,
          isSendingRequestReload: false,
        },
      ]);
      expect(result).toEqual({ isSuccess: true, answer: { title: 'Готово', desc: '' } });
      expect(store.watchSettings).toEqual({
        ...serverSettings(),
        contacts: newPairs,
        idDevice: 11,
      });
      expect(store.contacts).toEqual([{ position: 1, name: 'Мама', phoneNumber: '+79990000002' }]);
    });

    it('takes the lists of the reply, not those held for another watch', async () => {
      // Loaded while 22 was selected, then the parent chose the child of 11.
      mockRegistry.ChildStore.child = kidWithWatch(22);
      await loadFor(22);
      mockRegistry.ChildStore.child = kidWithWatch(11);
      const newPairs = [[1, { name: 'Мама', phoneNumber: '+79990000002' }]];
      // Tells the two kinds of request apart by method: the phone-book update is a POST and gets
      // settings, and the PATCH saves that follow get a plain success.
      server.route = ({ method }) =>
        method === 'POST'
          ? { status: 200, data: { settings: { contacts: newPairs, whiteList: [] } } }
          : { status: 200, data: saved };
      await expect(store.updateContacts()).resolves.toMatchObject({ isSuccess: true });
      // Nothing of 22 may be carried over: the result has the fields of the reply and the id 11.
      // The reply has no contactList, so that list becomes empty instead of keeping the entry of
      // 22.
      expect(store.watchSettings).toEqual({ contacts: newPairs, whiteList: [], idDevice: 11 });
      expect(store.contactList).toEqual([]);
      expect(store.whiteList).toEqual([]);
      await store.saveWatchSettings();
      // Picks the two list saves out of the re-send. Both go to 11 with empty arrays, which proves
      // that the lists of 22 are not sent to another watch.
      const lists = server.sent.filter((s) => /(contact|white)-list$/.test(s.path));
      expect(lists.map((s) => [s.path, s.body])).toEqual([
        [settingsPath(11, 'contact-list'), { contactList: [] }],
        [settingsPath(11, 'white-list'), { whiteList: [] }],
      ]);
    });

    // A failure here yields a record with a title: plain text becomes its desc and a default title
    // is added, while a full record passes unchanged. A 200 without contacts also counts as a
    // failure, and its 'ok' is not shown as the reason.
    it.each([
      [
        'a plain-text message',
        { status: 400, data: { message: 'Нет связи' } },
        { title: 'Ошибка', desc: 'Нет связи' },
      ],
      [
        'a title and a text',
        { status: 400, data: { message: { title: 'Стоп', desc: 'Позже' } } },
        { title: 'Стоп', desc: 'Позже' },
      ],
      ['no message', { status: 500, data: {} }, { title: 'Ошибка', desc: '' }],
      [
        'a success without contacts',
        { status: 200, data: { message: 'ok', settings: {} } },
        { title: 'Ошибка', desc: '' },
      ],
    ] as const)('fails with %s', async (_case, outcome, answer) => {
      server.route = () => outcome;
      await expect(store.updateContacts()).resolves.toEqual({ isSuccess: false, answer });
      expect(store.contacts).toHaveLength(2);
    });
  });
});

describe('local lists and reset', () => {
  it('caps the contact list at ten new entries and notes each in phones', () => {
    // An index of -1 marks a new entry. After an add, phones holds the index of that entry, so it
    // is set back to -1 before the next one; without this the next call would overwrite the entry
    // just added.
    const addNew = (i: number) => {
      store.changePhones({ ...store.phones, contactIndex: -1 });
      store.changeContactInContacts({ name: `n${i}`, phoneNumber: `+7999000000${i}` });
    };
    for (let i = 0; i < 10; i += 1) addNew(i);
    expect(store.phones).toMatchObject({ contactName: 'n9', contactIndex: 9 });
    // The eleventh entry is dropped without an error and the list stays at ten. Replacing an entry
    // by index, as done next with index 2, still works when the list is full.
    addNew(10);
    expect(store.contactList).toHaveLength(10);
    store.changePhones({ ...store.phones, contactIndex: 2 });
    store.changeContactInContacts({ name: 'x', phoneNumber: '+1' });
    expect(store.contactList[2]).toEqual({ name: 'x', phoneNumber: '+1' });
    expect(store.isDuplicateInContactsList('+1')).toBe(true);
    // The second argument is an index in the list, not a position as in isDuplicateInContacts.
    // Entry 2 holds the number itself, so leaving it out finds no duplicate.
    expect(store.isDuplicateInContactsList('+1', 2)).toBe(false);
  });

  // Unlike the contact list, the white list does not take index -1 as a request to add, so the
  // call changes nothing.
  it('ignores a white-list change without an entry to change', () => {
    store.whiteList = [{ name: 'a', phoneNumber: '+1' }];
    store.changePhones({ ...store.phones, contactIndex: -1 });
    store.changeContactInWhiteList({ name: 'b', phoneNumber: '+2' });
    expect(store.whiteList).toEqual([{ name: 'a', phoneNumber: '+1' }]);
  });

  // Fills the linking values, the linking reply, the message and the settings before the reset.
  // The lists live in fields of their own and outlast it, so after a reset they can be present
  // while watchSettings is undefined.
  it('resets the linking and the settings but keeps the lists', async () => {
    await loadFor(11);
    store.handleChange('watchId', '1234567890');
    store.connectingDeviceInfo = { relation: {} };
    store.setInfoMessage('Ошибка');
    store.resetStore();
    expect(store.values).toEqual({ watchId: '', phoneNumber: '' });
    expect(store.connectingDeviceInfo).toBeUndefined();
    expect(store.watchSettings).toBeUndefined();
    expect(store.infoMessage).toBe('');
    expect(store.contactList).toHaveLength(1);
    expect(store.contacts).toHaveLength(2);
  });
});
