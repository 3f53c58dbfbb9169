import { useEffect, useRef, useState } from 'react';

import { api, ApiError, finished, useLandingGuard } from '@/core/api';
import { t } from '@/core/i18n';
import type { Category } from '@/core/records';

import { newReminder } from '../reminders/unclear';
import { applyPreset, formBody, initialForm, type ReminderForm } from './formRules';

/** The reminder form's state and its save, which goes back once the reminder exists. */
export function useReminderForm(categories: readonly Category[], goBack: () => void) {
  const [form, setForm] = useState<ReminderForm>(() => initialForm());
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // The reminders as they stand, read ahead: a lost answer is told apart from one made before.
  const guard = useLandingGuard();
  useEffect(() => guard.prepare('reminders', api.reminders), [guard]);

  const change = (patch: Partial<ReminderForm>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    if (running.current) return;
    setMessage(null);
    const built = formBody(form);
    if ('error' in built) {
      setMessage(t(built.error));
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // Known by what it sends: a reminder edited after a failure is a write of its own.
      const outcome = await guard.run(
        `reminder:${JSON.stringify(built.body)}`,
        newReminder(built.body),
        () => api.createReminder(built.body),
        { read: 'reminders' },
      );
      if (!finished(outcome)) {
        const e = outcome.error;
        setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
        return;
      }
      goBack();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    form,
    change,
    message,
    busy,
    submit,
    applyPreset: (key: string) => setForm((f) => applyPreset(f, key, categories, t)),
  };
}
