// The outside check-in service: plain JSON over the HTTP client, without the signed request
// client, the check code or the member token. The app identifies itself with its credential on
// the first call; the scan token it gets back goes only into the second call's header.
import { create, isAxiosError } from 'axios';

import { CHECKIN_CREDENTIAL, CHECKIN_URL } from './config';

export const CHECKIN_PATHS = {
  scanToken: '/orvaagentscanqrsafe/api/agent',
  checkIn: '/orvaagentscanqrsafe/api/agent_scan',
} as const;

/** Neither call may keep the screen waiting without end when the service stops answering. */
export const CHECKIN_TIMEOUT_MS = 30000;

const client = create({ baseURL: CHECKIN_URL, timeout: CHECKIN_TIMEOUT_MS });

/** What the sales office records of the agent, from the member record. */
export interface AgentData {
  Name: string;
  Phone?: string;
  Agency?: string;
  Agency_type?: string;
  Branch?: string;
  Area?: string;
  District?: string;
}

type MemberSource = Partial<
  Record<
    | 'first_name'
    | 'last_name'
    | 'phone_number'
    | 'agency'
    | 'agency_type'
    | 'branch'
    | 'area'
    | 'district',
    string | null
  >
>;

/** The agent data of a member record; fields whose source is missing are left out. */
export function agentDataOf(member: MemberSource | null | undefined): AgentData {
  const first = member?.first_name;
  const last = member?.last_name;
  const data: AgentData = { Name: first && last ? `${first} ${last}` : '' };
  const copy = (name: Exclude<keyof AgentData, 'Name'>, value: string | null | undefined) => {
    if (typeof value === 'string') data[name] = value;
  };
  copy('Phone', member?.phone_number);
  copy('Agency', member?.agency);
  copy('Agency_type', member?.agency_type);
  copy('Branch', member?.branch);
  copy('Area', member?.area);
  copy('District', member?.district);
  return data;
}

/** A refusal of the check-in service: its own `error` text, or the HTTP client's message. */
export class CheckinError extends Error {
  readonly httpStatus: number | null;

  constructor(message: string, httpStatus: number | null) {
    super(message);
    this.name = 'CheckinError';
    this.httpStatus = httpStatus;
  }
}

function failureOf(error: unknown): CheckinError {
  if (isAxiosError(error)) {
    const body = error.response?.data as { error?: unknown } | undefined;
    const text = typeof body?.error === 'string' && body.error.trim() ? body.error : error.message;
    return new CheckinError(text, error.response?.status ?? null);
  }
  return new CheckinError(error instanceof Error ? error.message : String(error), null);
}

async function post<T>(path: string, body: object, headers?: Record<string, string>): Promise<T> {
  try {
    return (await client.post<T>(path, body, { headers })).data;
  } catch (error) {
    throw failureOf(error);
  }
}

/** Asks for a scan token for one project; the answer's `data` is the token. */
export function getScanQRToken(fields: { project_id: string }): Promise<{ data?: unknown }> {
  return post(CHECKIN_PATHS.scanToken, { project_id: fields.project_id, cred: CHECKIN_CREDENTIAL });
}

/** Records the agent's visit with a scan token from getScanQRToken. */
export function checkIn(
  scanToken: string,
  body: { project_id: string; agent_data: AgentData },
): Promise<unknown> {
  return post(CHECKIN_PATHS.checkIn, body, {
    'Content-type': 'application/json',
    Authorization: `Bearer ${scanToken}`,
  });
}
