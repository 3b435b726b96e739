import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { http } from '../../api/client';
import { blankKid, type Kid } from '../../models';

/** One request as it left the client, with the store's busy flags at that moment. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  isLoading: boolean;
  isSendingRequestReload: boolean;
}

export type Outcome = { status: number; data?: unknown } | 'timeout';

export type Route = (request: SentRequest) => Outcome | Promise<Outcome>;

export const savedMessage = { title: 'Сохранено', desc: 'Настройки отправлены на часы' };

export function kidWithWatch(deviceId?: number): Kid {
  return deviceId === undefined ? blankKid() : { ...blankKid(), id: 1, device: { id: deviceId } };
}

interface Flags {
  isLoading: boolean;
  isSendingRequestReload: boolean;
}

/**
 * Answers the HTTP client's requests in place of the network. Errors go through the client's
 * own answer stage, so a 401 still leads to the login screen as in the app.
 */
export function fakeWatchServer(flags: () => Flags) {
  const server = {
    sent: [] as SentRequest[],
    route: (() => ({ status: 200, data: { message: savedMessage } })) as Route,
  };
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    const request: SentRequest = {
      method: (config.method ?? '').toUpperCase(),
      path: config.url ?? '',
      body,
      isLoading: flags().isLoading,
      isSendingRequestReload: flags().isSendingRequestReload,
    };
    server.sent.push(request);
    const outcome = await server.route(request);
    if (outcome === 'timeout') {
      throw new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', config);
    }
    const response = { data: outcome.data, status: outcome.status, statusText: '', headers: {} };
    if (outcome.status >= 400) {
      const failed = { ...response, config };
      throw new AxiosError(
        `Request failed with status code ${outcome.status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        failed as never,
      );
    }
    return { ...response, config };
  };
  return server;
}

/** Lets requests that nobody awaits run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
