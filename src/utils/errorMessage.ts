/**
 * The text to show for a failure: the service envelope's or the HTTP client's `message` when it
 * says something, else `fallback`.
 */
export function errorMessage(error: unknown, fallback = ''): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
