// Test-only access to the private sandbox that jest/sandbox-env.js starts for
// each test file: its recorded requests, injected faults and clock.
import { act } from '@testing-library/react-native/pure';
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface RecordedRequest {
  service: 'member' | 'content' | 'checkin';
  method: string;
  path: string;
  verified: boolean;
  code: number | null;
  fault?: string;
}

export function sandboxUrl(): string {
  const url = (globalThis as { __SANDBOX_URL__?: string }).__SANDBOX_URL__;
  if (!url) throw new Error('no sandbox: is this test file running with the sandbox on?');
  return url;
}

// jest-expo replaces fetch; axios (mapped to its Node build) reaches the sandbox. The wait runs
// inside act: what the mounted screens do meanwhile (a list rendering its next cells, a tab
// transition ending) lands there, not in a warning.
async function call(route: string, body?: unknown): Promise<Record<string, unknown>> {
  let response: AxiosResponse<Record<string, unknown>> | undefined;
  await act(async () => {
    response = await axios.request<Record<string, unknown>>({
      url: `${sandboxUrl()}${route}`,
      method: body === undefined ? 'GET' : 'POST',
      data: body,
      validateStatus: () => true,
    });
  });
  const envelope = response?.data;
  if (envelope?.status !== 1) throw new Error(`sandbox ${route}: ${JSON.stringify(envelope)}`);
  return envelope;
}

export const resetSandbox = () => call('/__test/reset', {});

export async function recordedRequests(): Promise<RecordedRequest[]> {
  return (await call('/__test/requests')).requests as RecordedRequest[];
}

/** The recorded requests to one path, oldest first. */
export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await recordedRequests()).filter((request) => request.path === path);
}

/** Posts to a test route, failing unless the sandbox answers with status 1. */
export const postTestRoute = (route: string, body: unknown = {}) => call(route, body);

export type FaultMode = 'non-json' | 'http500' | 'hang' | 'reset' | 'huge' | 'code';

export const failNext = (
  path: string,
  mode: FaultMode,
  extra: { code?: number; times?: number } = {},
) => call('/__test/fail', { path, mode, ...extra });

export const skewServerClock = (offsetSeconds: number) => call('/__test/clock', { offsetSeconds });

/** Moves the SMS codes of a number this far into the past: past the resend wait, or expired. */
export const ageSmsCodes = (phone: string, seconds: number) =>
  call('/__test/sms/age', { phone, seconds });

export async function lastSmsCode(phone: string): Promise<{ code: string; token: string }> {
  const sms = await call(`/__test/sms/last?phone=${encodeURIComponent(phone)}`);
  return { code: String(sms.code), token: String(sms.token) };
}

/**
 * An adapter answering with the given body, for answers the sandbox never
 * gives (an envelope without status, a bare list). The interceptors still run.
 */
export function answering(data: unknown, headers: Record<string, string> = {}): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => ({
    data,
    status: 200,
    statusText: 'OK',
    headers,
    config,
    request: {},
  });
}

export interface WireRequest {
  url: string;
  body: unknown;
}

/** Records, for every successful request of the clients, the full URL and the JSON body sent. */
export function captureWire(...clients: AxiosInstance[]): WireRequest[] {
  const requests: WireRequest[] = [];
  for (const client of clients) {
    client.interceptors.response.use((response) => {
      const { config } = response;
      requests.push({
        url: client.getUri(config),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      });
      return response;
    });
  }
  return requests;
}

export interface RecordedCheckin {
  project_id: string;
  agent_data: Record<string, string>;
  body_fields: string[];
}

/** The check-ins the sandbox's check-in service recorded, oldest first. */
export async function recordedCheckins(): Promise<RecordedCheckin[]> {
  return (await call('/__test/checkins')).checkins as RecordedCheckin[];
}

/** The member a QR pass opens to with the sandbox's key; throws when it opens to none. */
export async function memberOfQrPass(content: string): Promise<Record<string, unknown>> {
  return (await call('/__test/qr/decrypt', { content })).member as Record<string, unknown>;
}
