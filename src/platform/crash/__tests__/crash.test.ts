import { lazyReporter, type ReportingLibrary } from '../lazyReporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.org/42';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function library(): jest.Mocked<ReportingLibrary> {
  return { init: jest.fn(), addBreadcrumb: jest.fn(), captureMessage: jest.fn() };
}

describe('crash reporting', () => {
  it('stays off, and loads nothing, while the DSN setting is empty', async () => {
    const load = jest.fn(async () => library());
    const crash = lazyReporter(load);
    crash.start('');
    crash.log('line');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('starts with the DSN and without personal data, once however often it is started', async () => {
    const lib = library();
    const load = jest.fn(async () => lib);
    const crash = lazyReporter(load);
    crash.start(DSN);
    crash.start(DSN);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(lib.init).toHaveBeenCalledWith({ dsn: DSN, sendDefaultPii: false });
  });

  it('passes on what came while the library loaded, and drops what came before the start', async () => {
    const lib = library();
    const crash = lazyReporter(async () => lib);
    crash.log('before');
    crash.start(DSN);
    crash.log('loading');
    crash.report('storage write failed: ChatStore');
    await settle();
    crash.log('after');
    expect(lib.addBreadcrumb.mock.calls).toEqual([
      [{ message: 'loading' }],
      [{ message: 'after' }],
    ]);
    expect(lib.captureMessage).toHaveBeenCalledWith('storage write failed: ChatStore');
  });

  it('a library that cannot load leaves reporting off without an error', async () => {
    const crash = lazyReporter(() => Promise.reject(new Error('offline')));
    crash.start(DSN);
    crash.log('line');
    await settle();
    expect(() => crash.report('x')).not.toThrow();
  });
});
