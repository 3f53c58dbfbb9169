import { useRef, useState } from 'react';

import { api, mayHaveBeenSaved } from '@/core/api';
import { localCurrency } from '@/core/currency';
import type { Account, AccountKind } from '@/core/records';

import {
  afterCreate,
  createdAccount,
  emptyCreateForm,
  runCreation,
  validateCreate,
  type CreateForm,
  type PairProgress,
} from './accountForm';
import { useSaving } from './useSaving';

/** Reloads the screen and gives the accounts it then shows, or null when that reload failed. */
export type Recheck = () => Promise<readonly Account[] | null>;

/**
 * The create sheet's state, kept while the accounts screen lives. `known` is the account
 * list on screen; after a creation whose answer was lost, `recheck` reloads it, and an
 * account that appeared with the typed name and currency counts as created.
 */
export function useCreateAccount(
  reload: () => void,
  known: readonly Account[] = [],
  recheck?: Recheck,
) {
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
      const before = new Set(known.map((a) => a.id));
      let progress = pairDone.current;
      // Whether the screen already shows what the server holds.
      let fresh = false;
      for (;;) {
        const outcome = await runCreation(form, progress, (body) => api.createAccount(body));
        if (outcome.ok) break;
        // The reload comes before the user can press again: the first try may be there.
        const now = recheck && mayHaveBeenSaved(outcome.error) ? await recheck() : null;
        const made = now ? createdAccount(now, before, outcome.step.body) : null;
        if (!made) {
          pairDone.current = outcome.progress;
          // A savings half that went through shows on the screen at once.
          if (outcome.progress && !now) reload();
          throw outcome.error;
        }
        if (!outcome.step.savings) {
          fresh = true;
          break;
        }
        // The savings half is there: go on with the checking half.
        before.add(made.id);
        progress = { name: made.name, currency: made.currency, savingsId: made.id };
      }
      pairDone.current = null;
      setVisible(false);
      setForm(afterCreate);
      if (!fresh) reload();
    }, 'No se pudo guardar');
  };

  return { form, change, visible, open, close: () => setVisible(false), message, saving, create };
}

export type CreateAccountState = ReturnType<typeof useCreateAccount>;
