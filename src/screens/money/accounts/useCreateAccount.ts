import { useRef, useState } from 'react';

import { api, ApiError } from '@/core/api';
import { localCurrency } from '@/core/currency';
import type { AccountKind } from '@/core/records';

import {
  afterCreate,
  emptyCreateForm,
  runCreation,
  validateCreate,
  type CreateForm,
  type PairProgress,
} from './accountForm';

/** The create sheet's state, kept while the accounts screen lives. */
export function useCreateAccount(reload: () => void) {
  const [form, setForm] = useState<CreateForm>(() => emptyCreateForm(localCurrency()));
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The savings half of a pair that went through before the checking half failed.
  const pairDone = useRef<PairProgress | null>(null);

  const change = (patch: Partial<CreateForm>) => setForm((f) => ({ ...f, ...patch }));

  const open = (kind?: AccountKind) => {
    if (kind) change({ kind });
    setVisible(true);
  };

  const create = async () => {
    const problem = validateCreate(form);
    if (problem) {
      setMessage(problem);
      return;
    }
    setSaving(true);
    setMessage(null);
    try {
      const outcome = await runCreation(form, pairDone.current, (body) => api.createAccount(body));
      if (outcome.ok) {
        pairDone.current = null;
        setVisible(false);
        setForm(afterCreate);
        reload();
      } else {
        pairDone.current = outcome.progress;
        setMessage(
          outcome.error instanceof ApiError ? outcome.error.message : 'No se pudo guardar',
        );
        // A savings half that went through shows on the screen at once.
        if (outcome.progress) reload();
      }
    } finally {
      setSaving(false);
    }
  };

  return { form, change, visible, open, close: () => setVisible(false), message, saving, create };
}

export type CreateAccountState = ReturnType<typeof useCreateAccount>;
