/*
 * Checks the helpers that turn raw answers into base64 and find a file extension in the content
 * type or disposition header.
 */
import { bytesToBase64, extensionFromContentType, extensionFromDisposition } from '../binary';

describe('raw answers', () => {
  it('turns an ArrayBuffer, a view with an offset and a large buffer into base64', () => {
    const bytes = Uint8Array.from([0, 255, 1, 128, 64]);
    expect(bytesToBase64(bytes.buffer)).toBe('AP8BgEA=');
    // The view covers only 255, 1, 128; encoding its whole underlying buffer would give 'AP8BgEA='
    // again.
    expect(bytesToBase64(bytes.subarray(1, 4))).toBe('/wGA');
    // So many bytes can overflow the call stack if they are passed as arguments of a single call.
    const large = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(bytesToBase64(large.buffer)).toBe(Buffer.from(large).toString('base64'));
  });

  it.each([
    ['image/jpeg', 'jpeg'],
    ['audio/aac; charset=binary', 'aac'],
    ['', ''],
    [undefined, ''],
  ])('the extension of content type %p is %p', (type, extension) => {
    expect(extensionFromContentType(type)).toBe(extension);
  });

  it.each([
    ['attachment; filename="voice.2026.amr"', 'amr'],
    ['attachment; filename="noext"', ''],
    ['inline', ''],
  ])('the extension in %p is %p', (disposition, extension) => {
    expect(extensionFromDisposition(disposition)).toBe(extension);
  });
});
