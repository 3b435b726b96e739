/*
 * Tests the crash reporter's handling of the DSN, the options it gives the library and its trail
 * of log lines, with Sentry replaced by mock functions.
 */
import * as Sentry from '@sentry/react-native';

import { crash } from '../crash';

// The real reporter over a stand-in library, not the fake the other tests get.
jest.unmock('../crash');
// Jest lifts this call above the imports, so the import of Sentry at the top already receives the
// mocks.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), addBreadcrumb: jest.fn() }));

describe('crash reporting', () => {
  beforeEach(() => jest.clearAllMocks());

  it('stays off while the DSN setting is empty', () => {
    crash.start('');
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts with the DSN and without personal data', () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@errors.example.org/42';
    crash.start(dsn);
    expect(Sentry.init).toHaveBeenCalledWith({ dsn, sendDefaultPii: false });
  });

  it('adds log lines to the trail only once reporting runs', () => {
    // The reporter keeps its started state in its module, and the test above has started the
    // shared one; a separate module registry gives a reporter that has not been started.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = (require('../crash') as typeof import('../crash')).crash;
      fresh.log('before');
      expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
      fresh.start('https://0123456789abcdef0123456789abcdef@errors.example.org/42');
      fresh.log('reload location');
      expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({ message: 'reload location' });
    });
  });
});
