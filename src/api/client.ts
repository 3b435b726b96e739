import { AxiosError, AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { Config } from '../config';
import { FormValidation } from '../helpers/FormValidation';
import { isInternetReachable } from '../platform/network';

export const APP_VERSION_HEADER = `${Config.APP_VERSION}/${Platform.OS}`;
export const REQUEST_TIMEOUT_MS = 5000;

// The app signs its requests with its token, never a cookie: without this the client reads the
// browser's cookie store (asynchronously) before each same-origin request, which then leaves only
// once the page's current work is done.
export const http = create({
  baseURL: Config.BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  withXSRFToken: false,
});

export function setToken(token: string): void {
  http.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export function clearToken(): void {
  http.defaults.headers.common.Authorization = null;
}

// --- origins ---------------------------------------------------------------

interface ParsedOrigin {
  scheme: string;
  host: string;
  port: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

// Hand-rolled because React Native's URL lacks `origin`. A backslash ends the authority as
// browsers treat it, and any user-info is refused, so "https://api@evil/" never counts as ours.
function parseOrigin(url: string): ParsedOrigin | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (authority === '' || authority.includes('@')) return null;
  const hostMatch = /^(\[[^\]]+\]|[^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostMatch) return null;
  const port = hostMatch[2] ? hostMatch[2] : (defaultPorts[scheme] ?? '');
  return { scheme, host: hostMatch[1].toLowerCase(), port };
}

function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url.trim());
}

/**
 * The base address made absolute. A web build served beside its server is built with a
 * same-origin base ("/api"), which only the page's own origin completes.
 */
export function apiBaseUrl(): string {
  const base = Config.BASE_URL.trim();
  if (hasScheme(base)) return base;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin || !hasScheme(origin)) return base;
  return `${origin}/${base.replace(/^\/+/, '')}`;
}

/** A relative address is taken the way the client takes request paths: under the base address. */
export function resolveApiUrl(path: string): string {
  const trimmed = path.trim();
  if (hasScheme(trimmed)) return trimmed;
  if (trimmed.startsWith('//')) {
    const base = parseOrigin(apiBaseUrl());
    return `${base?.scheme ?? 'https'}:${trimmed}`;
  }
  return `${apiBaseUrl().replace(/\/+$/, '')}/${trimmed.replace(/^\/+/, '')}`;
}

/** Whether the address (after resolving) lies on the REST server's own origin. */
export function isApiOrigin(url: string): boolean {
  const target = parseOrigin(resolveApiUrl(url));
  const api = parseOrigin(apiBaseUrl());
  if (!target || !api) return false;
  if (target.scheme !== 'http' && target.scheme !== 'https') return false;
  return target.scheme === api.scheme && target.host === api.host && target.port === api.port;
}

/** Headers for a picture loaded outside the client: the token only for our own server. */
export function authHeadersFor(url: string): Record<string, string> {
  const auth = http.defaults.headers.common.Authorization;
  if (typeof auth !== 'string' || auth === '' || !isApiOrigin(url)) return {};
  return { Authorization: auth };
}

// --- values inside requests --------------------------------------------------

export const INVALID_ID_CODE = 'ERR_INVALID_ID';

function decimalId(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) return value;
  throw new AxiosError('Identifier is not a decimal number', INVALID_ID_CODE);
}

/**
 * Builds a request path; every interpolated value must be a decimal identifier. Identifiers
 * come from push messages and server replies, so "../" or "?x=" must never reach the URL.
 */
export function idPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce(
    (path, part, i) => path + part + (i < ids.length ? decimalId(ids[i]) : ''),
    '',
  );
}

/** Runs a request builder; a refused identifier fails the call before anything is sent. */
export function send<T>(build: () => Promise<T>): Promise<T> {
  try {
    return build();
  } catch (error) {
    if (error instanceof AxiosError && error.code === INVALID_ID_CODE) {
      console.log('API request refused', error.code);
    }
    return Promise.reject(error);
  }
}

/** "+" and the number without any character of the strip set. */
export function phoneForm(phone: string): string {
  return `+${String(phone ?? '').replace(FormValidation.phone.pattern, '')}`;
}

// --- request stage -------------------------------------------------------------

function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.baseURL = Config.BASE_URL;
  const headers = AxiosHeaders.from({ 'Content-Type': 'application/json' });
  // toJSON drops empty entries, which would otherwise blank the JSON default.
  headers.set(AxiosHeaders.from(config.headers).toJSON() as Record<string, string>);
  headers.set('version', APP_VERSION_HEADER);
  const target = config.url ?? '';
  if (hasScheme(target) && !isApiOrigin(target)) headers.delete('Authorization');
  config.headers = headers;
  return config;
}

// --- answer stage --------------------------------------------------------------

function describe(error: AxiosError): string {
  const method = (error.config?.method ?? '').toUpperCase();
  const path = (error.config?.url ?? '').split('?')[0];
  return `${method} ${path}`;
}

/** What the client sees and leaves to the app: it shows no dialog and navigates nowhere itself. */
export interface ClientFailureHandlers {
  /** A request got no answer at all; `online` is whether the phone says it has the Internet. */
  onNetworkError(online: boolean): void;
  /** The server refused the token. */
  onUnauthorized(): void;
}

let failureHandlers: ClientFailureHandlers | undefined;

/** Registered once at start-up; until then failures only reach their callers. */
export function setFailureHandlers(handlers: ClientFailureHandlers | undefined): void {
  failureHandlers = handlers;
}

async function reachable(): Promise<boolean> {
  try {
    return (await isInternetReachable()) === true;
  } catch {
    return true;
  }
}

async function onFailure(error: unknown): Promise<never> {
  if (!(error instanceof AxiosError)) throw error;
  const status = error.response?.status;
  // Method, path, status and code only: headers carry the token, bodies the codes.
  console.log('API error', describe(error), status ?? '-', error.code ?? '-');
  if (error.message === 'Network Error') {
    const online = await reachable();
    try {
      failureHandlers?.onNetworkError(online);
    } catch {
      console.warn('API error dialog could not be shown');
    }
  } else if (status === 401) {
    try {
      failureHandlers?.onUnauthorized();
    } catch {
      console.warn('API sign-in return failed');
    }
  }
  throw error;
}

http.interceptors.request.use(prepareRequest);
http.interceptors.response.use((response) => response, onFailure);
