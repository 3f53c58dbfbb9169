import { useSyncExternalStore } from 'react';

/**
 * Whether the app is open for the signed-in user: set by the lock gate only, false until the
 * gate has read the lock for that user and found none or seen it opened. Anything a link, a
 * notification or a route would start by itself (the microphone, a write) waits for it.
 */
let open = false;
const listeners = new Set<() => void>();

export function setAppOpen(next: boolean): void {
  if (open === next) return;
  open = next;
  listeners.forEach((listener) => listener());
}

export function isAppOpen(): boolean {
  return open;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs `work` as soon as the app is open (at once when it is); returns a cancel. */
export function whenAppOpen(work: () => void): () => void {
  if (open) {
    work();
    return () => undefined;
  }
  const listener = () => {
    if (!open) return;
    listeners.delete(listener);
    work();
  };
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The open state, redrawn when it changes. */
export function useAppOpen(): boolean {
  return useSyncExternalStore(subscribe, isAppOpen, isAppOpen);
}
