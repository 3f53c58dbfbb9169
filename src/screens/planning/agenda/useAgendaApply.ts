import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  api,
  ApiError,
  finished,
  getProfileEpoch,
  mayHaveBeenSaved,
  onProfileChange,
  useLandingGuard,
  type Recognise,
} from '@/core/api';
import { t } from '@/core/i18n';
import type { AgendaBrief } from '@/core/records';

import {
  appliedLine,
  listedSuggestions,
  listedTicked,
  needsAccount,
  toggleTick,
  type SuggestionId,
} from './agendaRules';

/**
 * Applied suggestions leave the brief: one ticked and listed before that is gone now shows
 * the apply went through. `days` is the span the screen reads.
 */
export function agendaApplied(
  ticked: readonly SuggestionId[],
  days: number,
): Recognise<AgendaBrief> {
  return {
    read: async () => (await api.agenda(days)).brief,
    landed: (before, now) => goneTicked(before, now, ticked).length > 0,
  };
}

/** The ticked suggestions listed before and gone now. */
export function goneTicked(
  before: AgendaBrief,
  now: AgendaBrief,
  ticked: readonly SuggestionId[],
): SuggestionId[] {
  const listed = (b: AgendaBrief) => {
    if (!b || typeof b !== 'object') throw new TypeError('unreadable brief');
    return new Set(listedSuggestions(b).map((s) => s.id));
  };
  const was = listed(before);
  const is = listed(now);
  return ticked.filter((id) => was.has(id) && !is.has(id));
}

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
  // The brief the screen shows is the state before: no read of its own.
  const guard = useLandingGuard();
  useEffect(() => {
    if (brief) guard.prepare('agenda', async () => brief);
  }, [guard, brief]);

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
      // Ids the brief no longer lists go too: the server says what became of each.
      const outcome = await guard.run('agenda', agendaApplied(ticked, days), () =>
        api.applyAgenda(ticked, accountId),
      );
      if (finished(outcome)) {
        setResult(
          outcome.status === 'sent'
            ? appliedLine(outcome.value)
            : t('agenda.applied', { n: goneTicked(outcome.before, outcome.now, ticked).length }),
        );
        setTicked([]);
        reload();
        return;
      }
      const e = outcome.error;
      setResult(e instanceof ApiError ? e.message : t('common.saveFailed'));
      if (mayHaveBeenSaved(e)) reload();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { ticked, toggle, accountId, setAccountId, result, busy, apply };
}

export type AgendaApplyState = ReturnType<typeof useAgendaApply>;
