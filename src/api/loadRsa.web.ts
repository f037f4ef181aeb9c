// The browser fetches the RSA code (node-forge) on first use, as a chunk of its own: the guest
// landing never needs it.
export function loadRsa(): Promise<typeof import('./rsa')> {
  return import('./rsa');
}
