// Browsers bring WebCrypto; without it encryption would fall back to Math.random.
export function installSecureRandom(): void {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source');
  }
}
