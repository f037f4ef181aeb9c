import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http';
import { isTopicName } from '../push';
import type { SandboxState } from '../state';

/** Base path of the stand-in cloud messaging service. */
export const PUSH_BASE = '/push/v1';

const REGISTRATION = /^\/registrations\/([A-Za-z0-9_-]{1,200})(\/.*)?$/;

/**
 * The cloud messaging service of the browser build: registrations (a token per device), topic
 * subscriptions and the event stream that delivers messages. Its callers are devices, not the
 * member or content service, so requests carry no check code; the registration token itself is
 * what only its device holds.
 */
export function servePush(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): void {
  const { push } = state;
  const method = req.method ?? 'GET';
  const unknown = () =>
    sendJson(res, 404, { status: 0, code: 404, message: 'No such registration token.' });
  const wrongMethod = (allowed: string) => {
    res.setHeader('allow', allowed);
    sendJson(res, 405, { status: 0, code: 405, message: `${path} takes ${allowed}.` });
  };
  // Nothing here reads a body; one that arrives is drained.
  req.resume();

  if (path === '/registrations' || path === '/registrations/') {
    if (method !== 'POST') return wrongMethod('POST');
    return sendJson(res, 200, { status: 1, token: push.register() });
  }
  const match = REGISTRATION.exec(path);
  if (!match) return sendJson(res, 404, { status: 0, code: 404, message: `No call ${path}.` });
  const [, token, rest = ''] = match;

  if (rest === '' || rest === '/') {
    if (method !== 'DELETE') return wrongMethod('DELETE');
    return push.remove(token) ? sendJson(res, 200, { status: 1 }) : unknown();
  }
  if (rest === '/stream') {
    if (method !== 'GET') return wrongMethod('GET');
    if (!push.has(token)) return unknown();
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.flushHeaders();
    req.socket.setKeepAlive(true);
    push.open(token, res);
    return;
  }
  const topic = /^\/topics\/([^/]+)$/.exec(rest)?.[1];
  if (topic === undefined)
    return sendJson(res, 404, { status: 0, code: 404, message: `No call ${path}.` });
  let name: string;
  try {
    name = decodeURIComponent(topic);
  } catch {
    name = '';
  }
  if (!isTopicName(name)) {
    return sendJson(res, 400, { status: 0, code: 400, message: `Not a topic name: ${topic}.` });
  }
  if (method === 'PUT')
    return push.subscribe(token, name) ? sendJson(res, 200, { status: 1 }) : unknown();
  if (method === 'DELETE') {
    return push.unsubscribe(token, name) ? sendJson(res, 200, { status: 1 }) : unknown();
  }
  return wrongMethod('PUT, DELETE');
}
