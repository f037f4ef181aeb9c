/*
 * Answers the /__test/ calls that let a test inspect and steer a running sandbox through the one
 * SandboxState it shares with the real services. Control runs top to bottom: GET calls are
 * compared first and answer without reading a body, then whatever is left must be a POST carrying
 * a JSON object, which a switch hands to its case. Cases check their input before they touch
 * state, and the changes stay in force for later service calls. resetSandbox undoes them by
 * emptying the database, seeding it again and clearing the in-memory parts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { patchRecord } from '../data/content';
import { listCheckins } from '../data/checkin';
import { memberInfo } from '../data/members';
import { allMobileTokens } from '../data/notifications';
import { ageSmsCodes, lastSmsCode } from '../data/sms';
import { lookupMemberToken } from '../data/tokens';
import { wipe } from '../db';
import { ANY_PATH, FAULT_MODES, type FaultMode } from '../faults';
import { readBody, sendJson } from '../http';
import { PublishError, publishNotification } from '../publish';
import { openQrPass } from '../qrPass';
import { APP_SETTINGS, GENERAL_INFO, loadSeed } from '../seed';
import { tokenClock, type SandboxState } from '../state';

/**
 * Gives {} for a blank body, so calls without parameters such as reset need not send one. Null
 * stands for a body that could not be read, is not JSON, or is JSON of another shape such as [1]
 * or "a"; the caller answers that with 400.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  const body = await readBody(req);
  if (body.kind !== 'ok') return null;
  if (body.text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(body.text);
    // typeof is 'object' for null and for arrays too, so both are ruled out by hand before the
    // cast.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Puts the sandbox back to its seeded start: data, clock, faults, record, replay and sign-in counts. */
export async function resetSandbox(state: SandboxState): Promise<void> {
  // Must come before loadSeed, which only adds rows and expects none of the seeded ones to be
  // there.
  wipe(state.db);
  await loadSeed(state.db, state.clock.now());
  state.clock.setOffsetSeconds(0);
  state.faults.clear();
  state.requests.clear();
  state.replays.clear();
  state.signIns.identifiers.clear();
  state.signIns.clients.clear();
  state.push.clear();
  // The token-idle call changes tokenIdleMs alone, so the value chosen at start is still held in
  // defaultTokenIdleMs.
  state.tokenIdleMs = state.defaultTokenIdleMs;
}

/** Test-only routes, mounted only with --test-routes. */
export async function serveTestRoute(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const bad = (message: string) => sendJson(res, 400, { status: 0, code: 400, message });
  // Method and path form one key with trailing slashes dropped: a POST to /__test/reset/ becomes
  // "POST /__test/reset".
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;

  if (route === 'GET /__test/requests') {
    const service = url.searchParams.get('service');
    const path = url.searchParams.get('path');
    // A missing or empty filter lets every entry through, and two filters must both match. Entries
    // hold the path inside the service, so a call to /api/v1/x/ is found as /x/.
    const requests = state.requests
      .list()
      .filter((entry) => (!service || entry.service === service) && (!path || entry.path === path));
    return sendJson(res, 200, { status: 1, requests });
  }
  if (route === 'GET /__test/sms/last') {
    const sms = lastSmsCode(state.db, url.searchParams.get('phone') ?? undefined);
    if (!sms) return sendJson(res, 404, { status: 0, code: 404, message: 'No SMS was sent.' });
    return sendJson(res, 200, {
      status: 1,
      phone: sms.phone,
      countryCode: sms.country_code,
      code: sms.code,
      token: sms.token,
      sentAt: sms.sent_at,
    });
  }
  if (route === 'GET /__test/push/registrations') {
    return sendJson(res, 200, { status: 1, registrations: state.push.list() });
  }
  if (route === 'GET /__test/mobile-tokens') {
    return sendJson(res, 200, { status: 1, devices: allMobileTokens(state.db) });
  }
  if (route === 'GET /__test/checkins') {
    return sendJson(res, 200, { status: 1, checkins: listCheckins(state.db) });
  }
  // A GET that matched nothing above also ends here, with 400 rather than 404.
  if (req.method !== 'POST') return bad(`No test route ${route}.`);

  // Read once for all POST calls, so even a reset is refused, and changes nothing, when its body
  // is malformed.
  const body = await readJson(req);
  if (body === null) return bad('The body must be a JSON object.');
  switch (route) {
    case 'POST /__test/reset':
      await resetSandbox(state);
      return sendJson(res, 200, { status: 1 });
    case 'POST /__test/clock': {
      const offset = body.offsetSeconds;
      // JSON.parse turns 1e999 into Infinity, which is a number, hence the extra finite check.
      // Negative offsets are allowed.
      if (typeof offset !== 'number' || !Number.isFinite(offset)) {
        return bad('offsetSeconds must be a number of seconds.');
      }
      state.clock.setOffsetSeconds(offset);
      return sendJson(res, 200, { status: 1, offsetSeconds: offset, now: state.clock.now() });
    }
    case 'POST /__test/fail': {
      const { path, mode, code, times } = body;
      // handleServiceCall looks faults up by the path inside the service and by the full URL path,
      // so either form can be given here.
      if (typeof path !== 'string' || !(path.startsWith('/') || path === ANY_PATH))
        return bad('path must start with "/" or be "*".');
      if (!FAULT_MODES.includes(mode as FaultMode)) {
        return bad(`mode must be one of ${FAULT_MODES.join(', ')}.`);
      }
      if (mode === 'code' && (typeof code !== 'number' || !Number.isInteger(code))) {
        return bad('mode "code" needs a whole-number code.');
      }
      // Only an absent times falls back to 1; null, 0 and 1.5 are refused.
      if (
        times !== undefined &&
        (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      ) {
        return bad('times must be a whole number from 1.');
      }
      // The casts rest on the checks above. A code given with another mode is passed along, but
      // injectFault reads it in mode "code" only.
      state.faults.add({
        path,
        mode: mode as FaultMode,
        ...(typeof code === 'number' ? { code } : {}),
        times: (times as number | undefined) ?? 1,
      });
      return sendJson(res, 200, { status: 1 });
    }
    case 'POST /__test/sms/age': {
      const { phone, seconds } = body;
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        return bad('seconds must be a number of seconds from 0.');
      }
      if (phone !== undefined && typeof phone !== 'string') return bad('phone must be text.');
      // Whole milliseconds: 1.5 seconds becomes 1500, and 0.0004 becomes 0.
      const aged = ageSmsCodes(state.db, phone, Math.round(seconds * 1000));
      return sendJson(res, 200, { status: 1, aged });
    }
    case 'POST /__test/qr/decrypt': {
      // Proves a pass genuine: the QR content opens with the sandbox's key to a live token.
      if (typeof body.content !== 'string') return bad('content must be the QR text.');
      const opened = openQrPass(body.content);
      if (!opened) return bad('The content does not decrypt with a sandbox key.');
      const lookup = lookupMemberToken(state.db, opened.token, tokenClock(state));
      // A pass that opens but whose token is no longer valid gets 404 with the key and the token's
      // state, which sets it apart from the 400 for content that does not open.
      if (lookup.state !== 'valid') {
        return sendJson(res, 404, { status: 0, code: 404, key: opened.key, token: lookup.state });
      }
      const { uid, eaa_licence, first_name, last_name } = memberInfo(lookup.member, state.origin);
      return sendJson(res, 200, {
        status: 1,
        key: opened.key,
        member: { uid, eaa_licence, first_name, last_name },
      });
    }
    case 'POST /__test/fail/clear':
      state.faults.clear();
      return sendJson(res, 200, { status: 1 });
    case 'POST /__test/app-settings':
      // The whole body is the patch. It lasts until a reset, which seeds this record afresh.
      patchRecord(state.db, APP_SETTINGS, body);
      return sendJson(res, 200, { status: 1 });
    case 'POST /__test/push/publish':
      try {
        return sendJson(res, 200, { status: 1, ...publishNotification(state, body) });
      } catch (error) {
        // Only a PublishError is the caller's mistake and becomes a 400; anything else goes up to
        // the server's catch, which logs it and answers 500.
        if (error instanceof PublishError) return bad(error.message);
        throw error;
      }
    case 'POST /__test/push/renew': {
      const renewed = typeof body.token === 'string' ? state.push.renew(body.token) : undefined;
      if (!renewed) return bad('token must be a registration token the push service knows.');
      return sendJson(res, 200, { status: 1, token: renewed });
    }
    case 'POST /__test/token-idle': {
      const seconds = body.seconds;
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        return bad('seconds must be a number of seconds from 0.');
      }
      // Zero is accepted, and fractions are kept: 2.5 seconds gives 2500.
      state.tokenIdleMs = seconds * 1000;
      return sendJson(res, 200, { status: 1, seconds });
    }
    case 'POST /__test/general-info':
      patchRecord(state.db, GENERAL_INFO, body);
      return sendJson(res, 200, { status: 1 });
    default:
      return bad(`No test route ${route}.`);
  }
}
