/*
 * Checks how User merges a held base with an update, field by field. A value counts only if it is
 * set and of the field's own type; otherwise the base's value stays, or the empty default when the
 * base has none either. Instances are spread into plain objects so that all their fields can be
 * compared at once.
 */
import { User } from '../User';

const base = {
  id: 7,
  status: 'active',
  login: '+79001112233',
  name: 'Ира',
  gender: 'female',
  statusProfile: 'active',
};

describe('User', () => {
  it('starts from empty values without arguments', () => {
    expect({ ...new User() }).toEqual({
      id: 0,
      status: '',
      login: '',
      name: '',
      gender: '',
      statusProfile: '',
    });
  });

  it('keeps the base where the update is empty or 0, and takes every set update value', () => {
    // The id 0 and the empty name count as unset, so 7 and "Ира" stay, and gender is kept because
    // the update lacks it.
    const user = new User(base, { id: 0, name: '', status: 'new', login: 'ira' }, true);
    expect({ ...user }).toEqual({
      id: 7,
      status: 'new',
      login: 'ira',
      name: 'Ира',
      gender: 'female',
      statusProfile: 'new',
    });
  });

  it.each([
    ['without the flag', { status: 'active' }, undefined],
    ['with the flag but no status', { name: 'Оля' }, true],
  ])('never carries the base statusProfile over: %s', (_case, update, flag) => {
    // The base holds "active" here, yet statusProfile is filled only from an update's status when
    // the flag is set.
    expect(new User(base, update, flag).statusProfile).toBe('');
  });

  it('builds from a plain stored object as well as from an instance', () => {
    expect({ ...new User(JSON.parse(JSON.stringify(new User(base)))) }).toEqual({
      ...base,
      statusProfile: '',
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 5],
    ['an object', { first: 'Оля' }],
    ['an array', ['Оля']],
    ['true', true],
  ])('keeps every held text field where the reply has %s in it', (_case, value) => {
    // One wrong-typed value goes into all four text fields at once; the cast is needed because the
    // types forbid it.
    const update = { status: value, login: value, name: value, gender: value };
    const user = new User(base, update as never, true);
    expect({ ...user }).toEqual({ ...base, statusProfile: '' });
  });

  it.each([
    ['a text', 'семь'],
    ['not a number', Number.NaN],
    ['an object', { id: 8 }],
  ])('keeps the held id where the reply has %s for it', (_case, id) => {
    expect(new User(base, { id } as never).id).toBe(7);
  });

  it('drops wrong-typed stored fields rather than carrying them into the user', () => {
    const stored = { id: '7', status: 5, login: {}, name: ['Ира'], gender: null };
    // Each stored field fails its type check, even the id "7" given as text, so the result equals
    // a blank user.
    expect({ ...new User(stored as never) }).toEqual({ ...new User() });
  });
});
