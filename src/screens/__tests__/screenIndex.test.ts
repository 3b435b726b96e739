import * as phone from '../index';
import * as browser from '../index.web';

describe('the screen lists', () => {
  it('the browser registers every screen the phone does, and nothing else', () => {
    expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  });

  it('every browser screen is a component', () => {
    for (const [name, screen] of Object.entries(browser)) {
      expect([name, typeof screen === 'function' || typeof screen === 'object']).toEqual([
        name,
        true,
      ]);
    }
  });
});
