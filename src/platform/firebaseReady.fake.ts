/**
 * Answers the Firebase readiness check from a flag that tests set directly.
 */
let ready = false;

export function firebaseReady(): boolean {
  return ready;
}

export function __setFirebaseReady(value: boolean): void {
  ready = value;
}

export function __reset(): void {
  ready = false;
}
