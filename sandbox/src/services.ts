import type { IncomingMessage, ServerResponse } from 'node:http';
import { Code } from './codes';
import {
  failure,
  readBody,
  sendJson,
  sendText,
  ServiceError,
  type Envelope,
  type Fields,
} from './http';
import type { Fault } from './faults';
import { languageOf } from './messages';
import type { Router } from './router';
import type { SandboxState } from './state';
import { checkCode, sameSecret, verifyCc, type Verdict } from './verify';

export interface Service {
  name: 'member' | 'content';
  title: string;
  secret: string;
  router: Router;
}

const HUGE_PADDING_BYTES = 16 * 1024 * 1024;

function isPlainObject(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type FieldsResult = { ok: true; fields: Fields } | { ok: false; envelope: Envelope };

async function readFields(req: IncomingMessage, url: URL): Promise<FieldsResult> {
  if (req.method === 'GET') {
    const fields: Fields = {};
    for (const [key, value] of url.searchParams) fields[key] = value;
    return { ok: true, fields };
  }
  const body = await readBody(req);
  if (body.kind === 'too-large') {
    const megabytes = (body.bytes / 1024 / 1024).toFixed(1);
    return {
      ok: false,
      envelope: failure(
        Code.BodyTooLarge,
        `The request body is too large (${megabytes} MB); the limit is 12 MB.`,
      ),
    };
  }
  if (body.text.trim() === '') return { ok: true, fields: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.text);
  } catch {
    return { ok: false, envelope: failure(Code.BadJson, 'The request body is not valid JSON.') };
  }
  if (!isPlainObject(parsed)) {
    return {
      ok: false,
      envelope: failure(Code.BadJson, 'The request body must be a JSON object.'),
    };
  }
  return { ok: true, fields: parsed };
}

/** Answers one call of the member or content service: verify, then run the handler. */
export async function handleServiceCall(
  state: SandboxState,
  service: Service,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  let verified = false;
  const record = (code: number | null, fault?: Fault) =>
    state.requests.add({
      service: service.name,
      method,
      path,
      verified,
      code,
      time: new Date(state.clock.now()).toISOString(),
      ...(fault ? { fault: fault.mode } : {}),
    });
  const answer = (httpStatus: number, envelope: Envelope) => {
    record(envelope.status < 1 ? (envelope.code ?? null) : null);
    sendJson(res, httpStatus, envelope);
  };

  const match = service.router.match(method, path);
  if (match.kind === 'none') {
    return answer(404, failure(Code.NoSuchCall, `The ${service.title} has no call ${path}.`));
  }
  if (match.kind === 'wrong-method') {
    res.setHeader('allow', match.allowed);
    return answer(
      405,
      failure(
        Code.NoSuchCall,
        `${path} of the ${service.title} takes ${match.allowed}, not ${method}.`,
      ),
    );
  }
  const { route } = match;

  const read = await readFields(req, url);
  let verdict: Verdict;
  let fields: Fields = {};
  if (!read.ok) {
    verdict = {
      ok: false,
      code: read.envelope.code as number,
      message: read.envelope.message as string,
    };
  } else {
    const { cc, ...signed } = read.fields;
    fields = signed;
    const header = req.headers['pxcrm-client-secret-key'];
    if (!sameSecret(typeof header === 'string' ? header : undefined, service.secret)) {
      verdict = {
        ok: false,
        code: Code.BadClientSecret,
        message: `The pxcrm-client-secret-key header is missing or is not the ${service.title}'s client secret.`,
      };
    } else {
      const expected = checkCode(signed, service.secret, state.settings.checkCodeOffset);
      verdict = verifyCc(cc, expected, state.clock.now(), !route.skipTimeWindow);
    }
  }
  verified = verdict.ok;

  const fault = state.faults.take([path, url.pathname]);
  if (fault && fault.mode !== 'huge') return injectFault(res, fault, record);

  let envelope: Envelope;
  if (!verdict.ok) {
    envelope = failure(verdict.code, verdict.message);
  } else {
    try {
      envelope = await route.handler({ fields, language: languageOf(fields.language) });
    } catch (error) {
      if (!(error instanceof ServiceError)) throw error;
      envelope = failure(error.code, error.message);
    }
  }
  if (fault) {
    record(envelope.status < 1 ? (envelope.code ?? null) : null, fault);
    sendJson(res, 200, { ...envelope, padding: 'x'.repeat(HUGE_PADDING_BYTES) });
    return;
  }
  answer(200, envelope);
}

function injectFault(
  res: ServerResponse,
  fault: Fault,
  record: (code: number | null, fault?: Fault) => void,
): void {
  switch (fault.mode) {
    case 'non-json':
      record(null, fault);
      return sendText(
        res,
        200,
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
        'text/html; charset=utf-8',
      );
    case 'http500':
      record(null, fault);
      return sendJson(res, 500, failure(500, 'Internal Server Error (injected by the sandbox)'));
    case 'hang':
      // Never answered; close() of the sandbox cuts the connection.
      record(null, fault);
      return;
    case 'code': {
      const code = fault.code ?? Code.InjectedFailure;
      record(code, fault);
      return sendJson(res, 200, failure(code, `Injected failure with code ${code}.`));
    }
    case 'huge':
      return;
  }
}
