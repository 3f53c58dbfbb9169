import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  api,
  ApiError,
  getProfileEpoch,
  mayHaveBeenSaved,
  onProfileChange,
  UNTOLD,
  useLandingGuard,
} from '@/core/api';
import { t } from '@/core/i18n';
import type { AgendaBrief } from '@/core/records';

import {
  appliedLine,
  listedTicked,
  needsAccount,
  toggleTick,
  type SuggestionId,
} from './agendaRules';

/**
 * The ticked suggestions, the chosen account and the result line, and `apply`, which carries
 * the ticked ones out. All three belong to one set of books, so a change of it clears them.
 */
export function useAgendaApply(brief: AgendaBrief | null, reload: () => void, days = 14) {
  const [ticked, setTicked] = useState<SuggestionId[]>([]);
  const [accountId, setAccountId] = useState<number | null>(null);
  const [result, setResult] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const guard = useLandingGuard();

  const epoch = useSyncExternalStore(onProfileChange, getProfileEpoch, getProfileEpoch);
  const seenEpoch = useRef(epoch);
  useEffect(() => {
    if (seenEpoch.current === epoch) return;
    seenEpoch.current = epoch;
    setTicked([]);
    setAccountId(null);
    setResult(null);
  }, [epoch]);

  const toggle = (id: SuggestionId) => {
    setResult(null);
    setTicked((prev) => toggleTick(prev, id));
  };

  const apply = async () => {
    if (running.current || !brief) return;
    setResult(null);
    if (needsAccount(listedTicked(brief, ticked)) && accountId === null) {
      setResult(t('agenda.pickAccount'));
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // Ids the brief no longer lists go too: the server says what became of each. What a
      // suggestion records is the server's own, and a brief may be written anew at any time:
      // a lost answer cannot be told, and the same apply is not sent again blind.
      const outcome = await guard.run(`agenda:${JSON.stringify([ticked, accountId])}`, UNTOLD, () =>
        api.applyAgenda(ticked, accountId),
      );
      if (outcome.status === 'sent') {
        setResult(appliedLine(outcome.value));
        setTicked([]);
        reload();
        return;
      }
      if (outcome.status === 'landed') return;
      const e = outcome.error;
      const said = e instanceof ApiError ? e.message : t('common.saveFailed');
      setResult(outcome.status === 'unknown' ? `${said} · ${t('agenda.unsure')}` : said);
      if (mayHaveBeenSaved(e)) reload();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { ticked, toggle, accountId, setAccountId, result, busy, apply };
}

export type AgendaApplyState = ReturnType<typeof useAgendaApply>;
