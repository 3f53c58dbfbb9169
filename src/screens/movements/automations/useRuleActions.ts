import { useRef, useState } from 'react';

import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { t } from '@/core/i18n';
import type { RecurringRule } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { removeQuestion, runQuestion, toggledMessage } from './automationRules';

/** No answer, a time-out or a server fault: the change may have been made all the same. */

/**
 * Pausing, running and removing rules. A rule whose call is still running takes no further
 * press, so one tap never records a movement twice.
 */
export function useRuleActions(refresh: () => Promise<void>) {
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(new Set<number>());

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
        await api.updateRecurring(rule.id, { is_active: on });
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
      try {
        await api.runRecurring(rule.id);
        setMessage(`Registrado ${rule.name} hoy.`);
        void refresh();
      } catch (e) {
        failed(e, t('automations.runFailed'));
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
      await api.deleteRecurring(rule.id);
      void refresh();
    });

  return { message, toggle, runNow, remove };
}
