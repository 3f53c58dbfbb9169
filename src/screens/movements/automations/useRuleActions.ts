import { useRef, useState } from 'react';

import {
  api,
  ApiError,
  changeOnce,
  findListed,
  finished,
  mayHaveBeenSaved,
  removeOnce,
  ruleRun,
  stillListed,
  useLandingGuard,
} from '@/core/api';
import { todayApi } from '@/core/format';
import { t } from '@/core/i18n';
import type { RecurringRule } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { removeQuestion, runQuestion, toggledMessage } from './automationRules';

/** Whether the server lists the rule `id`, and how: null when it lists it no more. */
function listed(id: number): Promise<RecurringRule | null> {
  return findListed(api.recurring, (r) => r.id === id);
}

/**
 * Pausing, running and removing rules. A rule whose call is still running takes no further
 * press, so one tap never records a movement twice; a run whose answer was lost is looked for
 * (its movement of today) before it can be sent again. `drop` takes a removed rule off the list.
 */
export function useRuleActions(refresh: () => Promise<void>, drop: (id: number) => void) {
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(new Set<number>());
  const guard = useLandingGuard();

  const once = async (rule: RecurringRule, call: () => Promise<void>) => {
    if (running.current.has(rule.id)) return;
    running.current.add(rule.id);
    try {
      await call();
    } finally {
      running.current.delete(rule.id);
    }
  };

  const failed = (e: unknown, fallback: string) => {
    setMessage(e instanceof ApiError ? e.message : fallback);
    if (mayHaveBeenSaved(e)) void refresh();
  };

  const toggle = (rule: RecurringRule, on: boolean) =>
    void once(rule, async () => {
      try {
        // Set twice it is the same: a lost answer counts when the rule reads as asked.
        await changeOnce(
          () => api.updateRecurring(rule.id, { is_active: on }),
          async () => (await listed(rule.id))?.is_active === on,
        );
        setMessage(toggledMessage(rule.name, on));
        void refresh();
      } catch (e) {
        failed(e, t('automations.changeFailed'));
      }
    });

  const runNow = (rule: RecurringRule) =>
    void once(rule, async () => {
      const go = await confirmDialog({
        title: 'Registrar ahora',
        message: runQuestion(rule),
        cancelText: t('common.cancel'),
        confirmText: 'Registrar',
      });
      if (!go) return;
      const today = todayApi();
      const outcome = await guard.run(`recurring:${rule.id}:run`, ruleRun(rule.id, today), () =>
        api.runRecurring(rule.id),
      );
      if (finished(outcome)) {
        setMessage(`Registrado ${rule.name} hoy.`);
        void refresh();
      } else {
        failed(outcome.error, t('automations.runFailed'));
      }
    });

  // A failed removal is left to the crash report, as every unasked failure is.
  const remove = (rule: RecurringRule) =>
    void once(rule, async () => {
      const go = await confirmDialog({
        title: 'Quitar automatizacion',
        message: removeQuestion(rule),
        cancelText: t('common.cancel'),
        confirmText: 'Quitar',
        destructive: true,
      });
      if (!go) return;
      // Gone already (an earlier try whose answer was lost) counts as removed.
      await removeOnce(() => api.deleteRecurring(rule.id), stillListed(api.recurring, rule.id));
      drop(rule.id);
      void refresh();
    });

  return { message, toggle, runNow, remove };
}
