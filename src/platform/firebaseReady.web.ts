// The browser build has no Firebase: its push path is the sandbox's channel.
export function firebaseReady(): boolean {
  return false;
}
