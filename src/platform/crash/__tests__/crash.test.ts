import * as Sentry from '@sentry/react-native';

import { crash } from '../crash.native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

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
});
