/**
 * Records when each exit was asked for, without leaving anything.
 */
export const __exitCalls: { at: number }[] = [];

export function exitApp(): void {
  __exitCalls.push({ at: Date.now() });
}

export function __reset(): void {
  __exitCalls.length = 0;
}
