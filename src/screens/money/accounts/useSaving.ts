import { useRef, useState } from 'react';

import { ApiError, mayHaveBeenSaved } from '@/core/api';

/**
 * A sheet's message and saving flag. `send` sets the flag and clears the
 * message while its call runs; a failure shows the server's message, or
 * `fallback` for anything else, and what was typed stays. One call at a time:
 * a press while one runs does nothing. After a failure that may have been saved,
 * `afterUnclear` (a reload) runs before the sheet takes a press again.
 */
export function useSaving(afterUnclear?: () => Promise<unknown>) {
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // State reaches the button only at the next drawing; a second tap may come first.
  const busy = useRef(false);

  const send = async (call: () => Promise<void>, fallback: string) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setMessage(null);
    try {
      await call();
    } catch (e) {
      if (afterUnclear && mayHaveBeenSaved(e)) await afterUnclear().catch(() => undefined);
      setMessage(e instanceof ApiError ? e.message : fallback);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return { message, saving, setMessage, send };
}
