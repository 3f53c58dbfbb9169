import { useState } from 'react';

import { api, useLandingGuard, type Recognise } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account } from '@/core/records';

import {
  defaultPayChoice,
  defaultPayer,
  holdingMessage,
  holdingUnits,
  payCardMessage,
  payCardRequest,
  reconcileMessage,
  reconcileRequest,
  type PayChoice,
} from './actions';
import { unitsText } from './numbers';
import type { Recheck } from './useCreateAccount';
import { useSaving } from './useSaving';

/** A sheet open for one account (none while closed), with its text; every opening sets both afresh. */
function useAccountSheet(textFor: (a: Account) => string, afterUnclear?: () => Promise<unknown>) {
  const [account, setAccount] = useState<Account | null>(null);
  const [text, setText] = useState('');
  const { message, setMessage, saving, send } = useSaving(afterUnclear);
  const open = (a: Account) => {
    setAccount(a);
    setText(textFor(a));
    setMessage(null);
  };
  const close = () => setAccount(null);
  return { account, text, setText, message, setMessage, saving, send, open, close };
}

const EMPTY = () => '';

/** A payment as the reload shows it: what the card's debt went down by, in its currency. */
function paymentSeen(card: Account, after: Account) {
  return {
    transaction: { amount_cents: card.debt_cents - after.debt_cents, currency: card.currency },
    account: after,
  };
}

/**
 * A card payment shows as less owed on the card than before. The check after a lost answer
 * reads through `recheck` when given (the screen's reload, so the screen shows it too).
 */
export function cardPaid(id: number, recheck?: Recheck): Recognise<readonly Account[]> {
  const debt = (list: readonly Account[]) => {
    const owed = Array.isArray(list) ? list.find((a) => a.id === id)?.debt_cents : undefined;
    if (typeof owed !== 'number' || !Number.isFinite(owed)) throw new TypeError('no card debt');
    return owed;
  };
  const read = async (): Promise<readonly Account[]> => {
    if (!recheck) return api.accounts();
    const now = await recheck();
    if (!now) throw new TypeError('accounts not read');
    return now;
  };
  return { read, landed: (before, now) => debt(now) < debt(before) };
}

/**
 * The real-balance, crypto-amount and card-payment sheets. Each writes its
 * success to the section message, closes and reloads the screen; failures stay
 * in the sheet with what was typed. A failure that may have been saved reloads
 * first (`recheck`); a payment the reload shows (the card owes less) counts as made.
 */
export function useAccountActions(
  accounts: readonly Account[],
  reload: () => void,
  setSection: (message: string) => void,
  recheck?: Recheck,
) {
  const real = useAccountSheet(EMPTY, recheck);
  const units = useAccountSheet((a) => unitsText(a.asset_units), recheck);
  const pay = useAccountSheet(EMPTY);
  const [payerId, setPayerId] = useState<number | null>(null);
  const [choice, setChoice] = useState<PayChoice>('min');
  const guard = useLandingGuard();

  const reconcile = async () => {
    const a = real.account;
    if (!a) return;
    const sent = reconcileRequest(a, real.text);
    if (!sent.ok) {
      real.setMessage(sent.message);
      return;
    }
    await real.send(async () => {
      const { balance_cents, note } = sent.request;
      const answer = await api.reconcileAccount(a.id, balance_cents, note);
      setSection(reconcileMessage(a, answer));
      real.close();
      real.setText('');
      reload();
    }, 'No se pudo ajustar');
  };

  const saveHolding = async () => {
    const a = units.account;
    if (!a) return;
    const asset = a.asset ?? '';
    const read = holdingUnits(asset, units.text);
    if (!read.ok) {
      units.setMessage(read.message);
      return;
    }
    await units.send(async () => {
      const answer = await api.setHolding(a.id, read.units);
      setSection(holdingMessage({ ...a, asset }, read.units, answer.balance_cents));
      units.close();
      reload();
    }, t('accounts.updateFailed'));
  };

  const openPay = (card: Account) => {
    guard.prepare(`card:${card.id}`, () => api.accounts());
    pay.open(card);
    setPayerId(defaultPayer(card, accounts));
    setChoice(defaultPayChoice(card));
  };

  const payCard = async () => {
    const card = pay.account;
    if (!card) return;
    const sent = payCardRequest(card, accounts, payerId, choice, pay.text);
    if (!sent.ok) {
      pay.setMessage(sent.message);
      return;
    }
    await pay.send(async () => {
      const outcome = await guard.run(`card:${card.id}`, cardPaid(card.id, recheck), () =>
        api.payCard(card.id, sent.body),
      );
      if (outcome.status === 'sent') {
        setSection(payCardMessage(card, sent.payer, outcome.value));
      } else if (outcome.status === 'landed') {
        // The answer was lost, but the card owes less: the payment went through.
        const was = outcome.before.find((a) => a.id === card.id) ?? card;
        const after = outcome.now.find((a) => a.id === card.id) as Account;
        setSection(payCardMessage(card, sent.payer, paymentSeen(was, after)));
      } else {
        throw outcome.error;
      }
      pay.close();
      reload();
    }, t('accounts.payFailed'));
  };

  const shown = (s: ReturnType<typeof useAccountSheet>) => ({
    account: s.account,
    text: s.text,
    setText: s.setText,
    message: s.message,
    saving: s.saving,
    open: s.open,
    close: s.close,
  });

  return {
    real: { ...shown(real), submit: reconcile },
    units: { ...shown(units), submit: saveHolding },
    pay: {
      ...shown(pay),
      card: pay.account,
      open: openPay,
      payerId,
      setPayerId,
      choice,
      setChoice,
      submit: payCard,
    },
  };
}

export type AccountActionsState = ReturnType<typeof useAccountActions>;
