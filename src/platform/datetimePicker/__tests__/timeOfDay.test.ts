/*
 * Checks both ways to "HH:mm": from a Date, and from a time field's text, where seconds are cut
 * off, not rounded.
 */
import { timeOfDay, timeOfInput } from '../timeOfDay';

describe('time of day', () => {
  // The dates are built from local parts, so the expected texts do not depend on the machine's
  // time zone.
  it.each([
    [new Date(2026, 0, 1, 7, 5), '07:05'],
    [new Date(2026, 0, 1, 21, 30), '21:30'],
    [new Date(2026, 0, 1, 0, 0), '00:00'],
  ])('a moment picked at %p is %p local time', (date, text) => {
    expect(timeOfDay(date)).toBe(text);
  });

  it.each([
    ['07:05', '07:05'],
    ['23:59:30', '23:59'],
    ['12:00:00.000', '12:00'],
    ['', null],
    ['7:05', null],
    ['24:00', null],
    ['12:60', null],
  ])('the time input’s %p is %p', (text, time) => {
    expect(timeOfInput(text)).toBe(time);
  });
});
