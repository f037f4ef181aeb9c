import { getRandomValues } from 'expo-crypto';

// node-forge quietly falls back to Math.random when globalThis.crypto is
// missing, which would make RSA padding guessable. Hermes has no WebCrypto, so
// expo-crypto's source goes there before any module that encrypts loads.
export function installSecureRandom(): void {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  try {
    getRandomValues(new Uint8Array(1));
  } catch (cause) {
    throw new Error('No secure random source', { cause });
  }
  const source = getRandomValues as Crypto['getRandomValues'];
  if (scope.crypto) {
    Object.defineProperty(scope.crypto, 'getRandomValues', { value: source, configurable: true });
  } else {
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: source },
      configurable: true,
      writable: true,
    });
  }
}
