import type { BackgroundMessageHandler } from './types';

// A browser tab has no background delivery; messages reach it only while open.
export function setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

export async function deleteToken(): Promise<void> {}
