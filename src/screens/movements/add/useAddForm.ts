import { useCallback, useEffect, useRef, useState } from 'react';

import { api, failureText, finished, mayHaveBeenSaved, useLandingGuard } from '@/core/api';
import { currencySymbol } from '@/core/currency';
import { accountName, currencyName, todayApi } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import { confirmDialog } from '@/platform/dialog';

import { dayOfCall, likelyCall, readKey, readOf, recogniseSave, writeKey } from './addLanding';
import {
  accountForCurrency,
  cashAccountName,
  dayOf,
  derive,
  initialForm,
  planSave,
  type AddForm,
  type SaveCall,
  type Segment,
} from './addRules';

/** Accounts, both kinds of categories and the rates of the day, together. */
export async function loadAddForm() {
  const [accounts, tree, board] = await Promise.all([
    api.accounts(),
    api.categoryTree(),
    api.rateBoard(),
  ]);
  return { accounts, tree, board };
}

function send(plan: SaveCall): Promise<void> {
  switch (plan.call) {
    case 'planIncome':
      return api.planIncome(plan.body);
    case 'createRecurring':
      return api.createRecurring(plan.body);
    case 'createSplit':
      return api.createSplit(plan.body);
    case 'createTransaction':
      return api.createTransaction(plan.body);
  }
}

/**
 * The add-movement form: what is typed survives every reload; one busy flag covers the save and
 * the cash-account creation, so one press sends one call.
 */
export function useAddForm(startSegment: Segment, onSaved: () => void) {
  const load = useLoad(loadAddForm);
  const { data, refresh } = load;
  const [typed, setForm] = useState<AddForm>(() => initialForm(startSegment, todayApi()));
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const busy = useRef(false);

  const accounts = data?.accounts ?? [];
  const tree = data?.tree ?? [];
  // While none is chosen, the first loaded account is (also after the chosen one was removed).
  const form: AddForm = { ...typed, accountId: typed.accountId ?? accounts[0]?.id ?? null };
  const derived = derive(form, accounts, tree);

  // What a save would read before, read as soon as the form shows what it would send.
  const guard = useLandingGuard();
  const likelyKey = readKey(likelyCall(form, derived), dayOf(form) ?? todayApi());
  useEffect(() => guard.prepare(likelyKey, readOf(likelyKey)), [guard, likelyKey]);

  const patch = useCallback((over: Partial<AddForm>) => setForm((f) => ({ ...f, ...over })), []);

  /** Runs one write under the busy flag; an unclear failure reloads before the flag drops. */
  const guarded = async (write: () => Promise<void>, fallback: string) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await write();
    } catch (e) {
      setMessage(failureText(e, fallback));
      if (mayHaveBeenSaved(e)) await refresh();
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const submit = async () => {
    if (busy.current) return;
    setMessage(null);
    const plan = planSave(form, derived);
    if ('error' in plan) {
      setMessage(plan.error);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // A lost answer is checked against what was read before: one movement, never two. The
      // write is known by what it sends: after an edit the form sends a write of its own.
      const outcome = await guard.run(writeKey(plan), recogniseSave(plan), () => send(plan), {
        read: readKey(plan.call, dayOfCall(plan)),
        settled: () => void refresh(),
      });
      if (finished(outcome)) {
        onSaved();
        return;
      }
      setMessage(failureText(outcome.error, t('common.couldNotSave')));
      if (mayHaveBeenSaved(outcome.error)) await refresh();
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const chooseSegment = (segment: Segment) => patch({ segment, chosen: [], partTexts: {} });

  const elegirMoneda = async (code: string) => {
    const found = accountForCurrency(accounts, code);
    if (found) {
      patch({ accountId: found.id });
      setPickerOpen(false);
      return;
    }
    const name = cashAccountName(currencySymbol(code));
    const go = await confirmDialog({
      title: t('add.noAccountIn', { currency: currencyName(code) }),
      message: t('add.createCashAsk', { name }),
      cancelText: t('common.cancel'),
      confirmText: t('add.createIt'),
    });
    if (!go) return;
    await guarded(async () => {
      const created = await api.createAccount({
        name,
        kind: 'cash',
        currency: code,
        initial_balance_cents: 0,
      });
      await refresh();
      patch({ accountId: created.id });
      setPickerOpen(false);
    }, t('common.saveFailed'));
  };

  /** Asks, then removes; a failed removal changes nothing and goes to the crash report. */
  const removeAccount = async (account: Account) => {
    const go = await confirmDialog({
      title: t('accounts.removeTitle'),
      message: t('accounts.removeAsk', { name: accountName(account) }),
      cancelText: t('common.cancel'),
      confirmText: t('accounts.remove'),
      destructive: true,
    });
    if (!go) return;
    await api.deleteAccount(account.id);
    if (form.accountId === account.id) patch({ accountId: null });
    await refresh();
  };

  return {
    load,
    form,
    patch,
    derived,
    message,
    saving,
    pickerOpen,
    togglePicker: () => setPickerOpen((open) => !open),
    chooseSegment,
    submit,
    elegirMoneda,
    removeAccount,
  };
}

export type AddFormState = ReturnType<typeof useAddForm>;
