import { useState } from 'react';

import { api } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account } from '@/core/records';

import {
  EMPTY_EDIT_FORM,
  editFormFor,
  updateBody,
  validateEdit,
  type EditForm,
} from './accountForm';
import { useSaving } from './useSaving';

/** The edit sheet's state: the account being corrected (none while closed) and its fields. */
export function useEditAccount(reload: () => void) {
  const [account, setAccount] = useState<Account | null>(null);
  const [form, setForm] = useState<EditForm>(EMPTY_EDIT_FORM);
  const { message, setMessage, saving, send } = useSaving();

  const change = (patch: Partial<EditForm>) => setForm((f) => ({ ...f, ...patch }));

  const openEdit = (a: Account) => {
    setAccount(a);
    setForm(editFormFor(a));
    setMessage(null);
  };

  const save = async () => {
    if (!account) return;
    const problem = validateEdit(account, form);
    if (problem) {
      setMessage(problem);
      return;
    }
    await send(async () => {
      await api.updateAccount(account.id, updateBody(account, form));
      setAccount(null);
      reload();
    }, t('common.saveFailed'));
  };

  return { account, form, change, message, saving, openEdit, close: () => setAccount(null), save };
}

export type EditAccountState = ReturnType<typeof useEditAccount>;
