import { useState } from 'react';

import { ApiError } from '@/core/api';

/**
 * A sheet's message and saving flag. `send` sets the flag and clears the
 * message while its call runs; a failure shows the server's message, or
 * `fallback` for anything else, and what was typed stays.
 */
export function useSaving() {
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const send = async (call: () => Promise<void>, fallback: string) => {
    setSaving(true);
    setMessage(null);
    try {
      await call();
    } catch (e) {
      setMessage(e instanceof ApiError ? e.message : fallback);
    } finally {
      setSaving(false);
    }
  };

  return { message, saving, setMessage, send };
}
