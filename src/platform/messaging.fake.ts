import type { BackgroundMessageHandler } from './types';

let backgroundHandler: BackgroundMessageHandler | undefined;
let failDeletes = 0;

export const __deleteTokenCalls: { at: number }[] = [];

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

export async function deleteToken(): Promise<void> {
  __deleteTokenCalls.push({ at: Date.now() });
  if (failDeletes > 0) {
    failDeletes -= 1;
    throw new Error('messaging: token deletion failed');
  }
}

/** The next deleteToken rejects. */
export function __failDeleteToken(): void {
  failDeletes += 1;
}

/** Delivers a message as if it arrived while the app was in the background. */
export async function __deliverBackgroundMessage(message: unknown): Promise<void> {
  if (!backgroundHandler) throw new Error('messaging: no background handler installed');
  await backgroundHandler(message);
}

export function __reset(): void {
  backgroundHandler = undefined;
  failDeletes = 0;
  __deleteTokenCalls.length = 0;
}
