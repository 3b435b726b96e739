/** Raw answer bytes (ArrayBuffer in apps and browsers, Buffer under Node) as base64. */
export function bytesToBase64(data: ArrayBuffer | ArrayBufferView | string): string {
  if (typeof data === 'string') return btoa(data);
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The file extension a MIME type stands for: the part after "/". */
export function extensionFromContentType(contentType: unknown): string {
  const subtype =
    (typeof contentType === 'string' ? contentType : '').split(';')[0].split('/')[1] ?? '';
  return subtype.trim();
}

/** The extension of the file name in a Content-Disposition header. */
export function extensionFromDisposition(disposition: unknown): string {
  const name =
    /filename="([^"]*)"/.exec(typeof disposition === 'string' ? disposition : '')?.[1] ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}
