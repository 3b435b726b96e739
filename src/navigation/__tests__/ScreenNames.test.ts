/*
 * Pins the table of screen names: its size, a few positions, and each value, which must follow
 * from its key by one rule unless listed as an exception.
 */
import { ScreenNames } from '../service/ScreenNames';

const exceptions: Record<string, string> = {
  EMPTY: 'EmptyScreen',
  TABS: 'TabNavigator',
  ADD_CONTACT_SCREEN: 'AddContactsScreen',
  ADD_WHITELIST_SCREEN: 'AddWhiteListScreen',
  EDIT_WHITELIST_SCREEN: 'EditWhiteListScreen',
  WHITELIST_SCREEN: 'WhiteListScreen',
  SOS_PHONES_SCREEN: 'SOSPhonesScreen',
  SCANNER_QR_CODE_SCREEN: 'ScannerQRCodeScreen',
};

/**
 * FAQ_LIST_SCREEN becomes FaqListScreen; SOS_PHONES_SCREEN would give SosPhonesScreen, so it needs
 * an entry above.
 */
const byRule = (key: string) =>
  key
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');

describe('ScreenNames', () => {
  it('holds the 71 keys in table order, each name once', () => {
    const keys = Object.keys(ScreenNames);
    expect(keys).toHaveLength(71);
    expect(keys.slice(0, 3)).toEqual(['EMPTY', 'LOADING_SCREEN', 'WELCOME_SCREEN']);
    expect(keys[70]).toBe('SCANNER_QR_CODE_SCREEN');
    expect(new Set(Object.values(ScreenNames)).size).toBe(71);
  });

  it.each(Object.entries(ScreenNames))('%s is %s', (key, name) => {
    expect(name).toBe(exceptions[key] ?? byRule(key));
  });

  // Written-out pairs check the names without relying on byRule itself.
  it.each([
    ['STEP3_INPUT_PHONE_SCREEN', 'Step3InputPhoneScreen'],
    ['PRAISE_CHILD', 'PraiseChild'],
    ['SOS_SCREEN', 'SosScreen'],
    ['FAQ_LIST_SCREEN', 'FaqListScreen'],
  ] as const)('follows the rule for %s', (key, name) => {
    expect(ScreenNames[key]).toBe(name);
  });
});
