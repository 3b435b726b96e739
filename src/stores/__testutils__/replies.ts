/*
 * Builds canned HTTP outcomes and sample records for store tests, and gives control over when a
 * pending call settles. Answers come as resolved axios responses, while the error builders return
 * the AxiosError without throwing it, so the caller decides where to reject. A test can hold a
 * call open with a deferred promise, settle it, then flush so that the code awaiting it continues.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import type { Kid } from '../../models';

export function ok<T>(data: T, headers: Record<string, string> = {}): Promise<AxiosResponse<T>> {
  return Promise.resolve({ data, status: 200, statusText: 'OK', headers, config: {} as never });
}

export function httpError(status: number, message?: unknown): AxiosError {
  // Without a message the body is an empty object, so messageOf finds nothing in it.
  const response = {
    data: message === undefined ? {} : { message },
    status,
    statusText: '',
    headers: {},
    config: {},
  };
  return new AxiosError(
    'Request failed',
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    response as never,
  );
}

export function timeoutError(): AxiosError {
  // It carries no response, hence no status; only the code tells what happened.
  return new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED');
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise chain run to its end. */
export async function flush(): Promise<void> {
  // Twenty microtask turns and no timers: work waiting on setTimeout stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function fakeKid(overrides: Partial<Kid> = {}): Kid {
  return {
    id: 1,
    name: 'Маша',
    gender: 'female',
    userRelationDegree: 'Папа',
    status: 'active',
    imagePath: '#pic1',
    phoneNumber: '+79990000001',
    ...overrides,
  };
}

export function fakeDevice(id: number, overrides: Record<string, unknown> = {}) {
  // Overrides replace whole top-level members: passing lastLocation drops all its defaults,
  // including the id, 20 for device 2.
  return {
    id,
    type: 'watch',
    settings: { callMode: 1 },
    batteryCharge: 80,
    connectionStatus: true,
    alarm: false,
    lastLocation: {
      id: id * 10,
      latitude: 55.75,
      longitude: 37.61,
      accuracy: 20,
      radius: 50,
      positioning: 'WIFI',
    },
    ...overrides,
  };
}
