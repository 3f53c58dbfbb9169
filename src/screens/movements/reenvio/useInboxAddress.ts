import { useEffect, useRef, useState } from 'react';

import { api, ApiError } from '@/core/api';
import { t } from '@/core/i18n';
import type { InboxAddress } from '@/core/records';

export const POLL_MS = 10_000;

/**
 * The user's inbound address, read at once and then every 10 seconds while the screen is
 * mounted (also under another screen), so the provider's code and the mail count show up by
 * themselves. Polls are not chained: each answer is applied as it arrives.
 */
export function useInboxAddress() {
  const [record, setRecord] = useState<InboxAddress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const loadNow = useRef<() => void>(() => {});

  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const answer = await api.inboxAddress();
        if (!live) return;
        setRecord(answer);
        setError(null);
      } catch (e) {
        if (live) setError(e instanceof ApiError ? e.message : t('common.loadFailed'));
      }
    };
    loadNow.current = () => void load();
    void load();
    const timer = setInterval(() => void load(), POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  /** One more load at once, besides the polls. */
  const retry = () => loadNow.current();

  return { record, error, retry };
}
