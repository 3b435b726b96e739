/*
 * Pins that ownEntry finds only a table's own string keys: inherited names, non-strings and an
 * object that converts to "text" all give undefined.
 */
import { ownEntry } from '../ownEntry';

const TABLE: Record<string, number> = { text: 1, audio: 2 };

describe('ownEntry', () => {
  it.each([
    ['text', 1],
    ['audio', 2],
    ['toString', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
    ['', undefined],
    [undefined, undefined],
    [1, undefined],
    [{ toString: () => 'text' }, undefined],
  ])('finds %p as %p', (key, entry) => {
    expect(ownEntry(TABLE, key)).toBe(entry);
  });
});
