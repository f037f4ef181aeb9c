// Android and Jest: the RSA code is in the one bundle already.
import * as rsa from './rsa';

export function loadRsa(): Promise<typeof rsa> {
  return Promise.resolve(rsa);
}
