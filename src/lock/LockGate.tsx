/**
 * The app lock's gate: covers everything with the lock screen while the app is locked. No lock
 * can be set yet, so for now there is never anything to cover.
 */
export function LockGate() {
  return null;
}
