import { useRef, useState } from 'react';

import { api } from '@/core/api';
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
import { useSaving } from './useSaving';

/** The create sheet's state, kept while the accounts screen lives. */
export function useCreateAccount(reload: () => void) {
  const [form, setForm] = useState<CreateForm>(() => emptyCreateForm(localCurrency()));
  const [visible, setVisible] = useState(false);
  const { message, setMessage, saving, send } = useSaving();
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
    await send(async () => {
      const outcome = await runCreation(form, pairDone.current, (body) => api.createAccount(body));
      if (!outcome.ok) {
        pairDone.current = outcome.progress;
        // A savings half that went through shows on the screen at once.
        if (outcome.progress) reload();
        throw outcome.error;
      }
      pairDone.current = null;
      setVisible(false);
      setForm(afterCreate);
      reload();
    }, 'No se pudo guardar');
  };

  return { form, change, visible, open, close: () => setVisible(false), message, saving, create };
}

export type CreateAccountState = ReturnType<typeof useCreateAccount>;
