// Jest: the JavaScript MD5, as in the browser, counting the digests asked for.
import { md5Of, type DigestPart } from './md5';

export type { DigestPart };

let digests = 0;

export function md5(parts: readonly DigestPart[]): Promise<Uint8Array> {
  digests++;
  return Promise.resolve(md5Of(parts));
}

export function __digestCount(): number {
  return digests;
}

export function __reset(): void {
  digests = 0;
}
