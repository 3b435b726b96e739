// The phone layer's contact picker over stand-ins for both pickers of the contacts library.
type Phones = { number?: string | null }[];

/**
 * The name has to begin with "mock": Jest moves the jest.mock calls above the other code and lets
 * their factories use outer variables only with that prefix. The pickers read it when they are
 * called, so each case can set its contact after the module has loaded.
 */
const mockPicked: {
  android: { fullName: string | null; phones: Phones } | null;
  ios: { name?: string; phoneNumbers?: Phones } | null;
  asked: string[];
} = { android: null, ios: null, asked: [] };

// The real phone layer, not the fake the other tests get.
jest.unmock('../contacts.native');

jest.mock('expo-contacts', () => ({
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
  Contact: {
    presentPicker: async () => {
      mockPicked.asked.push('picker');
      const picked = mockPicked.android;
      return (
        picked && {
          // The fields asked for are only written down, not applied: the whole contact comes back
          // whatever was requested. A wrong field list therefore shows up in "asked", not in the
          // result.
          getDetails: async (fields: string[]) => {
            mockPicked.asked.push(`details ${fields.join(' ')}`);
            return { id: '7', ...picked };
          },
        }
      );
    },
  },
}));

jest.mock('expo-contacts/legacy', () => ({
  presentContactPickerAsync: async () => {
    mockPicked.asked.push('legacy picker');
    return mockPicked.ios;
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { Platform } = require('react-native') as typeof import('react-native');
const { contacts } = require('../contacts.native') as typeof import('../contacts.native');
/* eslint-enable @typescript-eslint/no-require-imports */

function onSystem(os: string) {
  // The module reads Platform.OS at each pick, so one loaded copy serves both systems. Without
  // "configurable" the second call would throw, since the property could not be defined again.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(() => {
  // Only the call log is emptied; each case sets the contact of its own system before picking.
  mockPicked.asked = [];
});

describe('Android picks with the current picker', () => {
  beforeEach(() => onSystem('android'));

  it.each([
    [
      'the name and the first number that is set',
      { fullName: 'Бабушка Нина', phones: [{ number: '' }, { number: '8 900 111-22-33' }] },
      { name: 'Бабушка Нина', phone: '8 900 111-22-33' },
    ],
    [
      'an empty name for a contact without one',
      { fullName: null, phones: [{ number: '+79001112233' }] },
      { name: '', phone: '+79001112233' },
    ],
    ['nothing for a contact without a number', { fullName: 'Без номера', phones: [] }, null],
    ['nothing when the parent cancels', null, null],
  ])('%s', async (_case, picked, expected) => {
    mockPicked.android = picked;
    expect(await contacts.pickPhone()).toEqual(expected);
    expect(mockPicked.asked[0]).toBe('picker');
    // A contact without a number still has its details read, while a cancelled pick ends before
    // that, so the second entry is checked only when something was picked.
    if (picked) expect(mockPicked.asked[1]).toBe('details fullName phones');
  });
});

describe('iOS picks with the picker that needs no phone-book access', () => {
  beforeEach(() => onSystem('ios'));

  it.each([
    [
      'the name and the first number that is set',
      { name: 'Папа', phoneNumbers: [{ number: null }, { number: '+7 900 111-22-33' }] },
      { name: 'Папа', phone: '+7 900 111-22-33' },
    ],
    ['nothing for a contact without a number', { name: 'Без номера' }, null],
    ['nothing when the parent cancels', null, null],
  ])('%s', async (_case, picked, expected) => {
    mockPicked.ios = picked;
    expect(await contacts.pickPhone()).toEqual(expected);
    // Comparing the whole list also proves that the current picker was not opened on the way.
    expect(mockPicked.asked).toEqual(['legacy picker']);
  });
});
