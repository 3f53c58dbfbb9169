import { useCallback, useRef, useState } from 'react';

/**
 * One busy flag for a screen's writes: `run` ignores a second press while one runs (the ref
 * sees it before React redraws) and turns the flag off however the call ends.
 */
export function useBusy() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
