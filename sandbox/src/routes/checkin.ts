/*
 * Answers two POST calls on raw request and response objects: one trades an app credential and a
 * project id for a scan token, the other spends that token to check a member in. serveCheckin
 * matches path and method, parses the JSON body, lets an injected fault take over, and then runs
 * the checks of the matched call. The helpers report bad input by throwing CheckinError, which a
 * single catch turns into a status and an error text. Handled calls are logged in state.requests
 * before they are answered.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  findProject,
  issueScanToken,
  spendScanToken,
  SCAN_TOKEN_LIFETIME_MS,
} from '../data/checkin';
import type { Fault } from '../faults';
import { readBody, sendJson, sendText } from '../http';
import type { SandboxState } from '../state';

/** The outside check-in service answers plain JSON: `data` on success, `error` on failure. */
export const CHECKIN_PATHS = {
  token: '/orvaagentscanqrsafe/api/agent',
  checkIn: '/orvaagentscanqrsafe/api/agent_scan',
} as const;

/** Bodies are a project id and a few member fields: anything larger is no check-in. */
const BODY_LIMIT_BYTES = 16 * 1024;
const PROJECT_ID_MAX = 500;
const AGENT_FIELD_MAX = 200;
export const AGENT_FIELDS = [
  'Name',
  'Phone',
  'Agency',
  'Agency_type',
  'Branch',
  'Area',
  'District',
] as const;

/**
 * Carries a status and a text for the caller from a helper up to the catch in serveCheckin. Other
 * errors are rethrown there, so a refusal meant for the caller has to use this class.
 */
class CheckinError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Compares without the time taken showing where the texts differ. timingSafeEqual throws on
 * buffers of unequal length, so the byte lengths are compared first. An empty expected text
 * matches nothing, not even empty input.
 */
function sameText(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || expected === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

async function readJsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req, BODY_LIMIT_BYTES);
  if (body.kind !== 'ok') throw new CheckinError(413, 'The request body is too large.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.text);
  } catch {
    throw new CheckinError(400, 'The request body is not valid JSON.');
  }
  // JSON.parse also accepts null, numbers and arrays, and typeof calls null and arrays 'object',
  // hence the separate tests.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new CheckinError(400, 'The request body must be a JSON object.');
  }
  return parsed as Record<string, unknown>;
}

function projectIdOf(body: Record<string, unknown>): string {
  const id = body.project_id;
  if (typeof id !== 'string' || id === '') throw new CheckinError(400, 'project_id is missing.');
  if (id.length > PROJECT_ID_MAX) throw new CheckinError(400, 'project_id is too long.');
  return id;
}

/**
 * No field is required, so {} passes, but one unknown name or one value that is not a text refuses
 * the whole call.
 */
function agentDataOf(body: Record<string, unknown>): Record<string, string> {
  const data = body.agent_data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new CheckinError(400, 'agent_data must be an object.');
  }
  const agent: Record<string, string> = {};
  for (const [name, value] of Object.entries(data)) {
    if (!(AGENT_FIELDS as readonly string[]).includes(name)) {
      throw new CheckinError(400, `agent_data has an unknown field ${name}.`);
    }
    // Exactly 200 characters still pass. The message spells the number out, so it has to change
    // together with AGENT_FIELD_MAX.
    if (typeof value !== 'string' || value.length > AGENT_FIELD_MAX) {
      throw new CheckinError(400, `agent_data.${name} must be a text of at most 200 characters.`);
    }
    agent[name] = value;
  }
  return agent;
}

function bearerToken(req: IncomingMessage): string {
  // 'Bearer abc' gives abc, while 'bearer abc', 'Bearer a b' and a missing header all end in 401.
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  if (!match) throw new CheckinError(401, 'A scan token is required.');
  return match[1];
}

const REFUSED_TOKEN = {
  unknown: [401, 'The scan token is not valid.'],
  used: [409, 'This scan token has already been used.'],
  expired: [401, 'The scan token has expired; scan the code again.'],
  'other-project': [403, 'The scan token was issued for another project.'],
} as const;

/** The stand-in for the outside check-in service under /checkin. */
export async function serveCheckin(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  let verified = false;
  // Reads verified at the moment of the call, so the flag must be set before recording. The code
  // is null for a success and for the non-json, hang and reset faults.
  const record = (code: number | null, fault?: Fault) =>
    state.requests.add({
      service: 'checkin',
      method,
      path,
      verified,
      code,
      time: new Date(state.clock.now()).toISOString(),
      ...(fault ? { fault: fault.mode } : {}),
    });
  const refuse = (httpStatus: number, error: string) => {
    record(httpStatus);
    sendJson(res, httpStatus, { error });
  };

  // One trailing slash is ignored for the match, while the log and the error texts keep the path
  // as it came.
  const call = Object.values(CHECKIN_PATHS).find((known) => known === path.replace(/\/$/, ''));
  if (!call) {
    req.resume();
    return refuse(404, `The check-in service has no call ${path}.`);
  }
  if (method !== 'POST') {
    req.resume();
    res.setHeader('allow', 'POST');
    return refuse(405, `${path} takes POST, not ${method}.`);
  }

  try {
    const body = await readJsonBody(req);
    // Taken after the body is parsed, so a malformed request does not use up a fault, and before
    // the credential and token checks, so a fault also hits calls that those would refuse.
    const fault = state.faults.take([path, `/checkin${path}`]);
    if (fault) return injectFault(res, fault, record);

    if (call === CHECKIN_PATHS.token) {
      // Checked ahead of the project, so a caller without the credential does not learn which
      // project ids exist.
      if (!sameText(body.cred, state.settings.checkinCredential)) {
        throw new CheckinError(401, 'The app credential is not valid.');
      }
      const projectId = projectIdOf(body);
      if (!findProject(state.db, projectId)) {
        throw new CheckinError(404, 'This QR code is not a project of ORVA.');
      }
      verified = true;
      const token = issueScanToken(state.db, projectId, state.clock.now());
      record(null);
      return sendJson(res, 200, { data: token, expires_in: SCAN_TOKEN_LIFETIME_MS / 1000 });
    }

    // Token format, project id and member fields are all checked before spendScanToken runs, so a
    // malformed check-in leaves the token unspent.
    const token = bearerToken(req);
    if ('cred' in body) throw new CheckinError(400, 'The check-in takes no credential.');
    const projectId = projectIdOf(body);
    const agentData = agentDataOf(body);
    const spent = spendScanToken(
      state.db,
      token,
      { project_id: projectId, agent_data: agentData, body_fields: Object.keys(body) },
      state.clock.now(),
    );
    if (!spent.ok) {
      const [httpStatus, text] = REFUSED_TOKEN[spent.reason];
      throw new CheckinError(httpStatus, text);
    }
    verified = true;
    record(null);
    return sendJson(res, 200, { data: { checked_in: true } });
  } catch (error) {
    if (!(error instanceof CheckinError)) throw error;
    return refuse(error.httpStatus, error.message);
  }
}

function injectFault(
  res: ServerResponse,
  fault: Fault,
  record: (code: number | null, fault?: Fault) => void,
): void {
  switch (fault.mode) {
    case 'non-json':
      record(null, fault);
      return sendText(res, 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html');
    case 'hang':
      record(null, fault);
      // Nothing is written and the response stays open, so the caller waits until one side gives
      // up.
      return;
    case 'reset':
      record(null, fault);
      res.socket?.resetAndDestroy();
      return;
    case 'code': {
      // Codes from 400 to 599 are kept and the rest fall back: 429 stays 429, while 200, 600 or no
      // code give 503.
      const status = fault.code && fault.code >= 400 && fault.code < 600 ? fault.code : 503;
      record(status, fault);
      return sendJson(res, status, { error: 'The check-in service is busy; try again later.' });
    }
    default:
      record(500, fault);
      return sendJson(res, 500, {
        error: 'The check-in service failed (injected by the sandbox).',
      });
  }
}
