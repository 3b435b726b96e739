/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded by their file names: the two lists are resolved differently by platform.
const phone = require('../index.ts') as Record<string, unknown>;
const browser = require('../index.web.ts') as Record<string, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the screen lists', () => {
  it('the browser registers every screen the phone does, and nothing else', () => {
    expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  });

  it('every browser screen is a component', () => {
    const notComponents = Object.entries(browser).filter(
      ([, screen]) => typeof screen !== 'function' && typeof screen !== 'object',
    );
    expect(notComponents).toEqual([]);
  });
});
