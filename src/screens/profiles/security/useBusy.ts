import { useCallback, useRef, useState } from 'react';

/**
 * One busy flag shared by several server actions: while one runs, the others (and a second
 * press of the same one) do nothing. An action that resolves `'keep'` leaves the flag on (the
 * screen is about to go away).
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (action: () => Promise<'keep' | void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let keep = false;
    try {
      keep = (await action()) === 'keep';
    } finally {
      if (!keep) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);

  return { busy, run };
}
