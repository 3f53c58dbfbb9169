import { useState } from 'react';

import { api, ApiError } from '@/core/api';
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

type SheetState = { message: string | null; saving: boolean };
const IDLE: SheetState = { message: null, saving: false };

/**
 * The real-balance, crypto-amount and card-payment sheets. Each writes its
 * success to the section message, closes and reloads the screen; failures stay
 * in the sheet with what was typed.
 */
export function useAccountActions(
  accounts: readonly Account[],
  reload: () => void,
  setSection: (message: string) => void,
) {
  // Real balance
  const [real, setReal] = useState<Account | null>(null);
  const [realText, setRealText] = useState('');
  const [realState, setRealState] = useState<SheetState>(IDLE);

  const openReal = (a: Account) => {
    setReal(a);
    setRealText('');
    setRealState(IDLE);
  };

  const reconcile = async () => {
    if (!real) return;
    const sent = reconcileRequest(real, realText);
    if (!sent.ok) {
      setRealState({ message: sent.message, saving: false });
      return;
    }
    setRealState({ message: null, saving: true });
    try {
      const { balance_cents, note } = sent.request;
      const answer = await api.reconcileAccount(real.id, balance_cents, note);
      setSection(reconcileMessage(real, answer));
      setReal(null);
      setRealText('');
      setRealState(IDLE);
      reload();
    } catch (e) {
      setRealState({
        message: e instanceof ApiError ? e.message : 'No se pudo ajustar',
        saving: false,
      });
    }
  };

  // Crypto amount
  const [units, setUnits] = useState<Account | null>(null);
  const [unitsValue, setUnitsValue] = useState('');
  const [unitsState, setUnitsState] = useState<SheetState>(IDLE);

  const openUnits = (a: Account) => {
    setUnits(a);
    setUnitsValue(unitsText(a.asset_units));
    setUnitsState(IDLE);
  };

  const saveHolding = async () => {
    if (!units) return;
    const asset = units.asset ?? '';
    const read = holdingUnits(asset, unitsValue);
    if (!read.ok) {
      setUnitsState({ message: read.message, saving: false });
      return;
    }
    setUnitsState({ message: null, saving: true });
    try {
      const answer = await api.setHolding(units.id, read.units);
      setSection(holdingMessage({ ...units, asset }, read.units, answer.balance_cents));
      setUnits(null);
      setUnitsState(IDLE);
      reload();
    } catch (e) {
      const message = e instanceof ApiError ? e.message : t('accounts.updateFailed');
      setUnitsState({ message, saving: false });
    }
  };

  // Card payment
  const [paying, setPaying] = useState<Account | null>(null);
  const [payerId, setPayerId] = useState<number | null>(null);
  const [choice, setChoice] = useState<PayChoice>('min');
  const [payText, setPayText] = useState('');
  const [payState, setPayState] = useState<SheetState>(IDLE);

  const openPay = (card: Account) => {
    setPaying(card);
    setPayerId(defaultPayer(card, accounts));
    setChoice(defaultPayChoice(card));
    setPayText('');
    setPayState(IDLE);
  };

  const payCard = async () => {
    if (!paying) return;
    const sent = payCardRequest(paying, accounts, payerId, choice, payText);
    if (!sent.ok) {
      setPayState({ message: sent.message, saving: false });
      return;
    }
    setPayState({ message: null, saving: true });
    try {
      const answer = await api.payCard(paying.id, sent.body);
      setSection(payCardMessage(paying, sent.payer, answer));
      setPaying(null);
      setPayState(IDLE);
      reload();
    } catch (e) {
      setPayState({
        message: e instanceof ApiError ? e.message : t('accounts.payFailed'),
        saving: false,
      });
    }
  };

  return {
    real: {
      account: real,
      text: realText,
      setText: setRealText,
      ...realState,
      open: openReal,
      close: () => setReal(null),
      submit: reconcile,
    },
    units: {
      account: units,
      text: unitsValue,
      setText: setUnitsValue,
      ...unitsState,
      open: openUnits,
      close: () => setUnits(null),
      submit: saveHolding,
    },
    pay: {
      card: paying,
      payerId,
      setPayerId,
      choice,
      setChoice,
      text: payText,
      setText: setPayText,
      ...payState,
      open: openPay,
      close: () => setPaying(null),
      submit: payCard,
    },
  };
}

export type AccountActionsState = ReturnType<typeof useAccountActions>;
