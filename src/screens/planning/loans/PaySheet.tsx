import { Text, View } from 'react-native';

import { accountName, CURRENCY_NAME, CURRENCY_SYMBOL, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account } from '@/core/records';
import {
  Chips,
  ErrorBanner,
  Field,
  Sheet,
  SheetButtons,
  sheetStyles,
  submitKeyProps,
} from '@/ui/kit';

import { paySheetLine, paySheetTitle } from './loanRules';
import type { LoanPaymentState } from './useLoanPayment';

const chipLabel = (a: Account) =>
  `${accountName(a)} (${CURRENCY_SYMBOL[a.currency] ?? a.currency}) · ${formatMoney(a.balance_cents, a.currency)}`;

/** Records a payment on a loan from one of the user's accounts, in that account's currency. */
export function PaySheet({
  state,
  accounts,
}: {
  state: LoanPaymentState;
  accounts: readonly Account[];
}) {
  const t = useT();
  const loan = state.loan;
  const currency = state.account?.currency;
  return (
    <Sheet
      scroll
      label={loan ? paySheetTitle(loan) : ''}
      visible={loan !== null}
      onClose={state.close}
    >
      {loan ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>
            {paySheetTitle(loan)}
          </Text>
          <Text style={sheetStyles.text}>{paySheetLine(loan)}</Text>
          <Chips
            options={accounts.map((a) => ({ value: a.id, label: chipLabel(a) }))}
            value={state.accountId ?? undefined}
            onChange={state.setAccountId}
          />
          <View style={sheetStyles.gap} />
          <ErrorBanner message={state.message} />
          <Field
            {...submitKeyProps(state.busy, () => void state.pay())}
            label={`Monto en ${currency ? (CURRENCY_NAME[currency] ?? currency) : t('loans.accountCurrency')}`}
            placeholder="0,00"
            keyboardType="decimal-pad"
            value={state.amount}
            onChangeText={state.setAmount}
            autoFocus
          />
          <SheetButtons
            cancel={t('common.cancel')}
            confirm="Registrar abono"
            saving={state.busy}
            onCancel={state.close}
            onConfirm={() => void state.pay()}
          />
        </>
      ) : null}
    </Sheet>
  );
}
