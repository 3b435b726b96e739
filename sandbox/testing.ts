// Helpers for tests that run the sandbox in-process. Under Jest, start a listening sandbox
// (startSandbox) and send real requests with `request`: Fastify's inject loads an
// ES-module-only package, and jest-expo replaces the global fetch.
import http from 'node:http';

import { DEMO } from './demo';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json(): any;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Sent as JSON with its content type. */
  json?: unknown;
  /** Sent as is. */
  body?: string | Buffer;
}

export function request(
  baseUrl: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  let payload = options.body;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(options.json);
  }
  return new Promise((resolve, reject) => {
    const url = new URL(path, baseUrl);
    const target = { hostname: url.hostname, port: url.port, path: url.pathname + url.search };
    const req = http.request({ ...target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          json: () => JSON.parse(body.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** A multipart body with one file part, and the content type that announces it. */
export function multipart(field: string, type: string, fileName: string, bytes: Buffer) {
  const boundary = '----wendro-sandbox-test';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Signs in through the API as a user would; the sandbox must have been started with smsCode. */
export async function signIn(baseUrl: string, smsCode: string, phoneNumber: string = DEMO.phone) {
  const signup = await request(baseUrl, 'POST', '/api/v1/rpc/user/signup', {
    json: { phoneNumber },
  });
  if (signup.status !== 200) throw new Error(`sign-up answered ${signup.status}`);
  const login = await request(baseUrl, 'POST', '/api/v1/rpc/user/login', {
    json: { phoneNumber, smsCode, firebaseToken: 'firebaseToken' },
  });
  if (login.status !== 200) throw new Error(`login answered ${login.status}`);
  const { token, user } = login.json() as { token: string; user: { id: number } };
  return { token, userId: user.id, headers: { authorization: `Bearer ${token}` } };
}
