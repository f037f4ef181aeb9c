import type { IncomingMessage, ServerResponse } from 'node:http';
import { Code } from '../codes';
import { failure, sendJson } from '../http';
import type { SandboxState } from '../state';

/** The check-in service is not simulated yet: every call says so plainly. */
export function serveCheckin(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): void {
  state.requests.add({
    service: 'checkin',
    method: req.method ?? 'GET',
    path,
    verified: false,
    code: Code.NotImplemented,
    time: new Date(state.clock.now()).toISOString(),
  });
  req.resume();
  sendJson(
    res,
    501,
    failure(Code.NotImplemented, 'The check-in service is not available in the sandbox yet.'),
  );
}
