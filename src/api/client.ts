// The one signed request client of the member and the content service.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { i18n } from '@/localisation/i18n';
import type { TranslationKey } from '@/localisation/keys';
import { storage } from '@/platform/storage';
import { TIME_CORRECTION } from '@/store/storageKeys';
import { debugLog } from '@/utils/log';

import { PXCMS_CLIENT_SECRET_KEY, PXCMS_URL, PXCRM_CLIENT_SECRET_KEY, PXCRM_URL } from './config';
import { logoutExpired } from './session';
import { getParamWithCheckCode, Service, type Fields } from './signing';

/** Codes of the service envelope that the app itself reacts to. */
export const ServiceCode = {
  /** The member token is no longer valid. */
  TokenInvalid: 2001,
  /** The member's session ended (treated like 2001, but queries are retried). */
  SessionEnded: 1005,
  /** Token validation: the service does not know the token. */
  TokenUnknown: 2003,
  /** Sign-in: no member with that identifier; forgot password: phone not registered. */
  UnknownIdentifier: 2007,
  /** Sign-in: wrong password. */
  WrongPassword: 2008,
} as const;

const FORCED_SIGN_OUT_CODES: readonly number[] = [
  ServiceCode.TokenInvalid,
  ServiceCode.SessionEnded,
];

/**
 * Whether a failure ended the member's session: the forced sign-out has run and told the member,
 * so the caller shows nothing more.
 */
export function isForcedSignOut(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' && FORCED_SIGN_OUT_CODES.includes(code);
}

/**
 * What every response body of both services is. The member service puts its
 * result beside `status`; the content service puts it under `data`.
 */
export type Envelope<T extends object = Record<string, unknown>> = {
  status?: number;
  code?: number;
  message?: string;
} & T;

/**
 * What a service refusal rejects with: the envelope's `status`, `code` and `message`, and
 * nothing else of the answer or of the request.
 */
export interface ServiceFailure {
  status: number;
  code?: number;
  message: string;
}

/**
 * What a transport failure rejects with (no answer, an HTTP error status, a time-out, an answer
 * that is no envelope): the message shown to the user and the HTTP status (0 without an
 * answer). The HTTP client's own error is never passed on: its request settings hold the client
 * secret in the headers and the member token in the body.
 */
export class TransportError extends Error {
  readonly httpStatus: number;

  constructor(message: string, httpStatus: number) {
    super(message);
    this.name = 'TransportError';
    this.httpStatus = httpStatus;
  }
}

/** A response whose body is not a service envelope (an HTML page, text, a list, nothing). */
export class InvalidResponseError extends TransportError {
  constructor(message: string, httpStatus: number) {
    super(message, httpStatus);
    this.name = 'InvalidResponseError';
  }
}

export const CLIENT_SECRET_HEADER = 'pxcrm-client-secret-key';

/**
 * Largest response body accepted. The services' biggest answers (general
 * information, the estate list) are well below this; anything larger is
 * treated as a broken answer rather than parsed.
 */
export const MAX_RESPONSE_BYTES = 10 * 1024 * 1024;

/**
 * Reads (GET) that have not answered by then fail like a lost connection, so a service that
 * never answers is retried like one that fails, and screens can show it. Other methods keep no
 * time-out: photo uploads on slow mobile links can take long.
 */
export const READ_TIMEOUT_MS = 15000;

interface Sent {
  params: unknown;
  data: unknown;
}

// What each request carried once signed, for the response and error lines.
const sentByRequest = new WeakMap<object, Sent>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of the body without its top-level fields that hold exactly "". */
export function withoutEmptyText(body: Fields): Fields {
  const cleaned: Fields = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== '') cleaned[key] = value;
  }
  return cleaned;
}

function translated(key: TranslationKey, fallback: string): string {
  const text = i18n.isInitialized ? i18n.t(key) : '';
  return text && text !== key ? text : fallback;
}

async function prepare(
  config: InternalAxiosRequestConfig,
  service: Service,
): Promise<InternalAxiosRequestConfig> {
  const method = (config.method ?? 'get').toLowerCase();
  // What the caller gave, before signing: the log shows the fields, not the check code.
  let given: { params: unknown; data: unknown };
  if (method === 'get') {
    config.timeout ||= READ_TIMEOUT_MS;
    // Query parameters are signed and sent as given, empty texts included.
    const params: Fields = isRecord(config.params) ? config.params : {};
    config.params = await getParamWithCheckCode(params, service);
    given = { params, data: undefined };
  } else {
    const body = withoutEmptyText(isRecord(config.data) ? config.data : {});
    config.data = await getParamWithCheckCode(body, service);
    given = { params: config.params, data: body };
  }
  debugLog(
    '##### API Request #####',
    'Sending request:',
    `method: ${method}`,
    `url: ${config.url}`,
    'params:',
    given.params,
    'data:',
    given.data,
    '##### API Request #####',
  );
  sentByRequest.set(config, { params: config.params, data: config.data });
  return config;
}

function sentOf(config: InternalAxiosRequestConfig | undefined): Sent {
  return (config && sentByRequest.get(config)) ?? { params: config?.params, data: undefined };
}

function logFailure(config: InternalAxiosRequestConfig | undefined, error: unknown): void {
  const sent = sentOf(config);
  debugLog(
    '##### API Response Error #####',
    `method: ${config?.method ?? ''}`,
    `url: ${config?.url ?? ''}`,
    'params:',
    sent.params,
    'payload:',
    sent.data,
    'error',
    error,
    '##### API Response #####',
  );
}

function unreadable(
  config: InternalAxiosRequestConfig | undefined,
  httpStatus: number,
  why: string,
): Promise<never> {
  logFailure(config, why);
  return Promise.reject(
    new InvalidResponseError(translated('common.network_error', 'Network Error'), httpStatus),
  );
}

function declaredLength(response: AxiosResponse): number {
  const length = Number(response.headers?.['content-length']);
  return Number.isFinite(length) ? length : 0;
}

function onResponse(response: AxiosResponse): AxiosResponse | Promise<never> {
  const { config } = response;
  // Adapters that cannot stop a download early (XHR) still get the limit here.
  if (declaredLength(response) > MAX_RESPONSE_BYTES) {
    return unreadable(
      config,
      response.status,
      `the response is too large (HTTP ${response.status})`,
    );
  }
  const sent = sentOf(config);
  const body: unknown = response.data;
  debugLog(
    '##### API Response #####',
    `method: ${config.method ?? ''}`,
    `url: ${config.url ?? ''}`,
    'params:',
    sent.params,
    'payload:',
    sent.data,
    'response',
    body,
    '##### API Response #####',
  );
  if (!isRecord(body)) {
    // A proxy page, a truncated answer or anything else that is not an
    // envelope must not pass for success.
    return unreadable(
      config,
      response.status,
      `the response is not a service envelope (HTTP ${response.status})`,
    );
  }
  const { status } = body;
  if (typeof status !== 'number' || !(status < 1)) return response;
  logFailure(config, body);
  const failure: ServiceFailure = {
    status,
    ...(typeof body.code === 'number' ? { code: body.code } : {}),
    message: typeof body.message === 'string' ? body.message : '',
  };
  if (failure.code !== undefined && FORCED_SIGN_OUT_CODES.includes(failure.code)) {
    logoutExpired().catch((error: unknown) => debugLog('forced sign-out', error));
    failure.message = '';
  }
  return Promise.reject(failure);
}

function isOversized(error: unknown): error is AxiosError {
  return (
    error instanceof AxiosError &&
    error.code === AxiosError.ERR_BAD_RESPONSE &&
    /maxContentLength/.test(error.message)
  );
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
}

function onTransportError(error: unknown): Promise<never> {
  const config = error instanceof AxiosError ? error.config : undefined;
  if (isOversized(error)) {
    return unreadable(config, error.response?.status ?? 0, error.message);
  }
  logFailure(config, error instanceof Error ? error.message : error);
  if (error instanceof AxiosError) {
    const message = isTimeout(error)
      ? translated('common.network_error', 'Network Error')
      : error.message;
    return Promise.reject(new TransportError(message, error.response?.status ?? 0));
  }
  // Anything else went wrong before the request left (signing, storage): its text only.
  const message = error instanceof Error ? error.message : String(error);
  return Promise.reject(new TransportError(message, 0));
}

function makeClient(baseURL: string, secret: string, service: Service): AxiosInstance {
  // No time-out: photo uploads on slow mobile links can take long.
  // eslint-disable-next-line import/no-named-as-default-member -- the documented instance factory
  const client = axios.create({
    baseURL,
    headers: { [CLIENT_SECRET_HEADER]: secret },
    maxContentLength: MAX_RESPONSE_BYTES,
  });
  client.interceptors.request.use((config) => prepare(config, service));
  client.interceptors.response.use(onResponse, onTransportError);
  return client;
}

export const memberClient = makeClient(PXCRM_URL, PXCRM_CLIENT_SECRET_KEY, Service.Crm);
export const contentClient = makeClient(PXCMS_URL, PXCMS_CLIENT_SECRET_KEY, Service.Cms);

type Result<T extends object> = Promise<Envelope<T>>;

export async function get<T extends object = Record<string, unknown>>(
  path: string,
  params: Fields = {},
): Result<T> {
  return (await memberClient.get<Envelope<T>>(path, { params })).data;
}

export async function getCms<T extends object = Record<string, unknown>>(
  path: string,
  params: Fields = {},
): Result<T> {
  return (await contentClient.get<Envelope<T>>(path, { params })).data;
}

export async function post<T extends object = Record<string, unknown>>(
  path: string,
  body: Fields = {},
): Result<T> {
  return (await memberClient.post<Envelope<T>>(path, body)).data;
}

export async function postCms<T extends object = Record<string, unknown>>(
  path: string,
  body: Fields = {},
): Result<T> {
  return (await contentClient.post<Envelope<T>>(path, body)).data;
}

export async function put<T extends object = Record<string, unknown>>(
  path: string,
  body: Fields = {},
): Result<T> {
  return (await memberClient.put<Envelope<T>>(path, body)).data;
}

// The member service's "/api" path: only the trailing version is dropped, so a
// host whose name starts with "v1" stays intact.
export const SERVER_TIME_URL = `${PXCRM_URL.replace(/\/v1$/, '')}/server-time/`;

/** The member service's clock: `time` in seconds since 1970. */
export function getServerTime(): Result<{ time?: unknown }> {
  return get<{ time?: unknown }>(SERVER_TIME_URL);
}

function serverSeconds(time: unknown): number | null {
  const seconds =
    typeof time === 'number' ? time : typeof time === 'string' && time.trim() ? Number(time) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/**
 * Device clock minus server clock in seconds, stored for signing and returned
 * as decimal text; "0" when anything fails, and the stored value then stays.
 * An answer without a usable `time` counts as a failure, so a correction that
 * is not a number is never stored.
 */
export async function getTimeCorrection(): Promise<string> {
  try {
    const envelope = await getServerTime();
    const serverTime = serverSeconds(envelope.time);
    if (serverTime === null) throw new Error(`server time is not usable: ${String(envelope.time)}`);
    const correction = String(Date.now() / 1000 - serverTime);
    await storage.setItem(TIME_CORRECTION, correction);
    return correction;
  } catch (error) {
    debugLog('time correction failed', error);
    return '0';
  }
}
