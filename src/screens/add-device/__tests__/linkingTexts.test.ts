/*
 * Pins the text helpers behind watch linking with literal inputs and outputs: reading an IMEI out
 * of QR text, wording and building the set-up SMS, and turning it into a link. The link cases
 * chain the helpers, so the text made from password and address is the body that gets encoded.
 */
import { imeiFromQrText } from '../qrCode';
import { passwordList, setupSmsText, smsLink, smsOrdinal } from '../setupSms';

// The helper splits on "imei=" and takes piece 1: "imei=111imei=222" gives "", "111", "222", hence
// "111". A bare "imei=" still splits in two, so it gives an empty string, not undefined.
describe('imeiFromQrText', () => {
  it.each([
    ['imei=865028050000205', '865028050000205'],
    ['imei=865028050000205;sn=42', '865028050000205;sn=42'],
    ['model=W1 imei=865028050000205', '865028050000205'],
    ['imei=111imei=222', '111'],
    ['imei= 86502 ', ' 86502 '],
    ['imei=', ''],
    ['https://wendro.app/watch', undefined],
    ['', undefined],
  ])('%j gives %j', (text, imei) => {
    expect(imeiFromQrText(text)).toBe(imei);
  });
});

describe('the set-up SMS', () => {
  it.each([
    [1, 'первое'],
    [2, 'второе'],
    [3, 'третье'],
    [4, 'четвертое'],
    [5, 'последнее'],
    [0, 'последнее'],
  ])('message %i is the %s', (counter, ordinal) => {
    expect(smsOrdinal(counter)).toBe(ordinal);
  });

  it('puts the own password before the default ones', () => {
    expect(passwordList(null, ['111111', '222222'])).toEqual(['111111', '222222']);
    expect(passwordList('999999', ['111111', '222222'])).toEqual(['999999', '111111', '222222']);
  });

  it.each([
    ['android', 'sms:+79161234567?body=pw%2C123456%2Cip%2C192.0.2.10%2C7700%23'],
    ['ios', 'sms:+79161234567&body=pw%2C123456%2Cip%2C192.0.2.10%2C7700%23'],
  ])('on %s the link carries the whole text encoded', (os, link) => {
    const text = setupSmsText('123456', { ip: '192.0.2.10', port: 7700 });
    expect(text).toBe('pw,123456,ip,192.0.2.10,7700#');
    expect(smsLink('+79161234567', text, os)).toBe(link);
    // Decoding whatever follows "body=" must restore the text, whichever separator the system
    // uses.
    expect(decodeURIComponent(link.split('body=')[1])).toBe(text);
  });

  it('an address holding link characters cannot add to the link', () => {
    const link = smsLink(
      '+79161234567',
      setupSmsText('123456', { ip: 'a&b=c#', port: 1 }),
      'android',
    );
    expect(link.split('body=')).toHaveLength(2);
    // "&" becomes %26 and "#" becomes %23, including the "#" that ends every message.
    expect(link).not.toMatch(/[&#]/);
  });
});
