import { useState } from 'react';

import {
  api,
  movementsOfMonth,
  newlyListed,
  useLandingGuard,
  type PayCardBody,
  type Recognise,
} from '@/core/api';
import { todayApi } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account, Transaction } from '@/core/records';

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

type CardView = { movements: Transaction[]; accounts: readonly Account[] };

/**
 * The movement of one card payment: a transfer booked today from the paying account to the
 * card, of the amount sent (the minimum is worked out by the server), listed now and not before.
 */
function paymentMovement(cardId: number, body: PayCardBody) {
  return (before: CardView, now: CardView): Transaction | null =>
    newlyListed(
      before.movements,
      now.movements,
      (m) =>
        m.kind === 'transfer' &&
        m.account_id === body.from_account_id &&
        m.to_account_id === cardId &&
        (body.amount_cents === undefined || m.amount_cents === body.amount_cents),
    );
}

/** The month's movements and the accounts (through `recheck` when given). */
const readCardView = (today: string, recheck?: Recheck) => async (): Promise<CardView> => {
  const [movements, accounts] = await Promise.all([
    movementsOfMonth(today)(),
    recheck ? recheck() : api.accounts(),
  ]);
  if (!accounts) throw new TypeError('accounts not read');
  return { movements, accounts };
};

/**
 * A card payment shows as its own movement; not as the card's debt, which another member's
 * payment and a new charge move too. The check after a lost answer reads through `recheck`
 * when given (the screen's reload, so the screen shows it too).
 */
function cardPaid(
  cardId: number,
  body: PayCardBody,
  today: string,
  recheck?: Recheck,
): Recognise<CardView> {
  const movement = paymentMovement(cardId, body);
  return {
    read: readCardView(today, recheck),
    landed: (before, now) => movement(before, now) !== null,
  };
}

/** The success line of a payment found after its answer was lost. */
function landedMessage(card: Account, payer: Account, body: PayCardBody) {
  const movement = paymentMovement(card.id, body);
  return (before: CardView, now: CardView) =>
    payCardMessage(card, payer, {
      transaction: movement(before, now) ?? {
        amount_cents: body.amount_cents ?? 0,
        currency: payer.currency,
      },
      account: now.accounts.find((a) => a.id === card.id) ?? card,
    });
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
    guard.prepare(`card:${card.id}`, readCardView(todayApi()));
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
      const today = todayApi();
      const said = landedMessage(card, sent.payer, sent.body);
      const outcome = await guard.run(
        `card:${card.id}`,
        cardPaid(card.id, sent.body, today, recheck),
        () => api.payCard(card.id, sent.body),
        // A payment of another card whose answer was lost, found now, is told in its words.
        { settled: (before, now) => setSection(said(before, now)) },
      );
      if (outcome.status === 'sent') {
        setSection(payCardMessage(card, sent.payer, outcome.value));
      } else if (outcome.status === 'landed') {
        // The answer was lost, but the payment's movement is there: it went through.
        setSection(said(outcome.before, outcome.now));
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
