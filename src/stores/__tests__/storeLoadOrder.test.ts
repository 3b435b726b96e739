/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */

// A store module imported before the registry (a screen or a test importing one store) must
// not make the registry build its stores from classes still being defined.
describe.each(['AuthStore', 'UserStore', 'KidsStore', 'ChildStore', 'DeviceStore'])(
  '%s loaded before the registry',
  (name) => {
    it('leaves a registry of working stores', () => {
      jest.isolateModules(() => {
        const own = require(`../${name}`) as Record<string, new () => object>;
        const { stores } = require('../index') as typeof import('../index');
        expect(stores[name as keyof typeof stores]).toBeInstanceOf(own[name]);
        expect(stores.ChildStore.child.id).toBe(0);
        stores.ChildStore.setChild(1);
        expect(stores.DeviceStore.getLastPosition()).toBe(0);
      });
    });
  },
);
