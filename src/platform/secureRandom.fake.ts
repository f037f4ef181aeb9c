// Jest runs on Node, whose WebCrypto is the secure source.
export function installSecureRandom(): void {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  Object.defineProperty(globalThis, 'crypto', {
    value: webcrypto,
    configurable: true,
    writable: true,
  });
}

export function __reset(): void {}
