/*
 * Carries one call of the member or content service from route matching to its JSON answer.
 * handleServiceCall matches the route, reads the fields, forms a verdict on the client secret and
 * the check code, and runs the handler only if that verdict is good. A refusal is kept as a
 * verdict instead of being sent at once, so an injected fault can still take its place. Once a
 * route has matched, refusals go out as HTTP 200 with a failure envelope. Large bodies give up the
 * event loop between steps.
 */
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
import { MAX_BODY_DEPTH, MAX_BODY_ENTRIES } from './jsonShape';
import { languageOf } from './messages';
import type { Route, Router } from './router';
import type { SandboxState } from './state';
import { checkCode, sameSecret, verifyCc, type Verdict } from './verify';

/**
 * The secret is both what the client header must equal and an input to the check code. Two
 * services may share a name, as the server-time one does with member; the request log then shows
 * them under that one name.
 */
export interface Service {
  name: 'member' | 'content';
  title: string;
  secret: string;
  router: Router;
}

const HUGE_PADDING_BYTES = 16 * 1024 * 1024;

/** Bodies from this size on cost milliseconds per step (photos). */
const LARGE_BODY = 256 * 1024;

/**
 * Lets other requests run between the steps of a large body (decoding, parsing, the check
 * code, the handler), so no single one holds the event loop for the sum of them.
 */
function nextTurn(bodyLength: number): Promise<void> | undefined {
  // Measured in characters of text, so 262,144 and up yields. setImmediate is needed because an
  // already resolved promise would continue before waiting I/O gets a turn.
  if (bodyLength < LARGE_BODY) return undefined;
  return new Promise((resolve) => setImmediate(resolve));
}

function isPlainObject(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * length is the size of the JSON text, later passed to nextTurn; it is 0 for a GET or a blank
 * body.
 */
type FieldsResult =
  { ok: true; fields: Fields; length: number } | { ok: false; envelope: Envelope };

const TOO_COMPLEX = failure(
  Code.BodyTooComplex,
  `The request has too many fields or is nested too deeply (at most ${MAX_BODY_ENTRIES} fields and lists elements, ${MAX_BODY_DEPTH} levels).`,
);

async function readFields(req: IncomingMessage, url: URL): Promise<FieldsResult> {
  if (req.method === 'GET') {
    const fields: Fields = {};
    let count = 0;
    // Each occurrence counts towards the limit, but a repeated name keeps its last value: a=1&a=2
    // counts two and leaves a as "2".
    for (const [key, value] of url.searchParams) {
      count += 1;
      if (count > MAX_BODY_ENTRIES) return { ok: false, envelope: TOO_COMPLEX };
      fields[key] = value;
    }
    return { ok: true, fields, length: 0 };
  }
  const body = await readBody(req);
  if (body.kind === 'too-complex') return { ok: false, envelope: TOO_COMPLEX };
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
  if (body.text.trim() === '') return { ok: true, fields: {}, length: 0 };
  await nextTurn(body.text.length);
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
  return { ok: true, fields: parsed, length: body.text.length };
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
  // Reads verified at the moment it is called, so that flag has to be settled first. A null code
  // means success or an answer without an envelope, and the time follows the sandbox clock,
  // including any shift.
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

  // Comes before the body is read, so an unknown path or wrong method is answered without
  // verification and without consulting the faults.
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
  const bodyLength = read.ok ? read.length : 0;
  let verdict: Verdict;
  let fields: Fields = {};
  let cc: unknown;
  if (!read.ok) {
    verdict = {
      ok: false,
      code: read.envelope.code as number,
      message: read.envelope.message as string,
    };
  } else {
    // The check code is computed over the other fields, so cc is split off first; the handler does
    // not receive it either.
    const { cc: given, ...signed } = read.fields;
    cc = given;
    fields = signed;
    const header = req.headers['pxcrm-client-secret-key'];
    // Checked before the check code, which spares hashing the fields of a call with the wrong
    // secret.
    if (!sameSecret(typeof header === 'string' ? header : undefined, service.secret)) {
      verdict = {
        ok: false,
        code: Code.BadClientSecret,
        message: `The pxcrm-client-secret-key header is missing or is not the ${service.title}'s client secret.`,
      };
    } else {
      await nextTurn(bodyLength);
      const expected = checkCode(signed, service.secret, state.settings.checkCodeOffset);
      verdict = verifyCc(cc, expected, state.clock.now(), !route.skipTimeWindow);
    }
  }
  // Set before faults are looked up, so the log entry of an injected fault still tells whether the
  // call was properly signed.
  verified = verdict.ok;
  await nextTurn(bodyLength);

  const fault = state.faults.take([path, url.pathname]);
  // "huge" goes on, because it pads the real answer further down.
  if (fault && fault.mode !== 'huge') return injectFault(res, fault, record);

  // Marked used only now, when the call is about to run: an attempt that never reached the
  // handler (an injected fault, a connection reset) may be sent again as it was.
  if (verdict.ok && changesData(method, route) && typeof cc === 'string') {
    // The part after the last dot: "123.abc" gives "abc". Without a dot lastIndexOf is -1, so the
    // slice starts at 0 and takes the whole text.
    const signature = cc.slice(cc.lastIndexOf('.') + 1);
    // Nothing is awaited between this check and the handler's start, so of two identical calls
    // arriving together only one gets through.
    if (!state.replays.firstUse(signature, state.clock.now())) {
      verdict = {
        ok: false,
        code: Code.CcOutOfTime,
        message:
          'This signed request was already received: cc is good for one call. Sign each request anew.',
      };
      verified = false;
    }
  }

  let envelope: Envelope;
  if (!verdict.ok) {
    envelope = failure(verdict.code, verdict.message);
  } else {
    try {
      envelope = await route.handler({
        fields,
        language: languageOf(fields.language),
        client: req.socket.remoteAddress ?? '',
      });
    } catch (error) {
      // A ServiceError, such as the one signedInOf throws for a rejected token, is a normal
      // refusal. Other errors go up to the server, which answers 500, and leave no entry in the
      // request log.
      if (!(error instanceof ServiceError)) throw error;
      envelope = failure(error.code, error.message);
    }
  }
  // Only "huge" is left here. It records for itself because answer() would log the call without
  // its fault.
  if (fault) {
    record(envelope.status < 1 ? (envelope.code ?? null) : null, fault);
    sendJson(res, 200, { ...envelope, padding: 'x'.repeat(HUGE_PADDING_BYTES) });
    return;
  }
  answer(200, envelope);
}

/**
 * Decides which calls may use a cc just once; a GET or a route marked readOnly can be repeated
 * with the same one.
 */
function changesData(method: string, route: Route): boolean {
  return method !== 'GET' && !route.readOnly;
}

function injectFault(
  res: ServerResponse,
  fault: Fault,
  record: (code: number | null, fault?: Fault) => void,
): void {
  // Each case records before it answers or cuts the connection, so even a call left hanging shows
  // in the log.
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
    case 'reset':
      // A connection cut with a TCP reset before any answer, as a dropped mobile link gives.
      record(null, fault);
      res.socket?.resetAndDestroy();
      return;
    case 'code': {
      // The code that is sent, default included, is also the one logged; the other cases log null.
      const code = fault.code ?? Code.InjectedFailure;
      record(code, fault);
      return sendJson(res, 200, failure(code, `Injected failure with code ${code}.`));
    }
    // The caller handles this mode itself; the case is here so the switch covers every mode.
    case 'huge':
      return;
  }
}
