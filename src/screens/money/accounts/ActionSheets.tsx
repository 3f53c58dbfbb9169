/*
 * Draws the three panels for acting on one account: correcting its real balance, setting its
 * crypto units and paying a credit card. They hold no state of their own; the account, typed text,
 * message, saving flag and submit all come from the state object passed in. A panel is open
 * exactly while that object has an account or card, and close is what it calls to be dismissed.
 * The first two panels differ only in their wording and share one component, while the card
 * payment has its own layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountName, formatCryptoPrice, formatMoney, formatUnits } from '@/core/format';
import { useT } from '@/core/i18n';
import { canPayFrom, type Account } from '@/core/records';
import {
  choiceProps,
  ErrorBanner,
  Field,
  Segmented,
  Sheet,
  SheetButtons,
  sheetStyles,
  submitKeyProps,
} from '@/ui/kit';
import { colors, onFill, radius, spacing } from '@/ui/theme';

import type { PayChoice } from './actions';
import { currencyWord } from './labels';
import type { AccountActionsState } from './useAccountActions';

/** What the real-balance and crypto-amount sheets say for the account they are open for. */
type OneFieldTexts = { heading: string; text: string; label: string; placeholder: string };

/** A plain panel with one amount field that takes the focus, for one account. */
function OneFieldSheet({
  state,
  texts,
  confirm,
}: {
  /**
   * Typed after the real-balance state, but the crypto sheet passes its units state here too, so
   * the two must keep the same shape.
   */
  state: AccountActionsState['real'];
  /**
   * Called only when there is an account, so the builders need not handle null.
   */
  texts: (a: Account) => OneFieldTexts;
  confirm: string;
}) {
  const t = useT();
  const a = state.account;
  // Null while the panel is closed. The contents are then not mounted, so the field mounts anew on
  // each opening and takes the focus again.
  const shown = a ? texts(a) : null;
  // The keyboard's submit key and the confirm button call the same submit, and both are given the
  // saving flag. Its promise is discarded with void; a failure reaches the user through
  // state.message.
  return (
    <Sheet label={shown?.heading ?? ''} visible={a !== null} onClose={state.close}>
      {shown ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>
            {shown.heading}
          </Text>
          <Text style={sheetStyles.text}>{shown.text}</Text>
          <ErrorBanner message={state.message} />
          <Field
            {...submitKeyProps(state.saving, () => void state.submit())}
            label={shown.label}
            value={state.text}
            onChangeText={state.setText}
            placeholder={shown.placeholder}
            keyboardType="decimal-pad"
            autoFocus
          />
          <SheetButtons
            cancel={t('common.cancel')}
            confirm={confirm}
            saving={state.saving}
            onCancel={state.close}
            onConfirm={() => void state.submit()}
          />
        </>
      ) : null}
    </Sheet>
  );
}

/** Setting an account to the balance the bank shows, or a card to its real debt. */
export function RealBalanceSheet({ state }: { state: AccountActionsState['real'] }) {
  const t = useT();
  // The texts ask for the full figure at the bank, not the difference: with 100 recorded and 120
  // at the bank, the user types 120 and the adjustment is 20.
  const texts = (a: Account): OneFieldTexts => {
    const cur = a.currency;
    // A card is measured by debt_cents and the other kinds by balance_cents, so the quoted figure
    // and the label change together.
    if (a.kind === 'credit_card') {
      return {
        heading: `Deuda real de ${a.name}`,
        text: `Tolvina tiene una deuda de ${formatMoney(a.debt_cents, cur)}. Escribe lo que muestra el banco (incluye intereses cargados) y la diferencia se registra como ajuste.`,
        label: `Deuda en ${currencyWord(cur)}`,
        placeholder: '0,00',
      };
    }
    return {
      heading: `Saldo real de ${a.name}`,
      text: `Tolvina tiene ${formatMoney(a.balance_cents, cur)}. Escribe el saldo que muestra el banco y la diferencia se registra como ajuste.`,
      label: `${t('accounts.balance')} en ${currencyWord(cur)}`,
      placeholder: '0,00',
    };
  };
  return <OneFieldSheet state={state} texts={texts} confirm="Ajustar" />;
}

/** Setting how many units a BTC or ETH account holds. */
export function CryptoAmountSheet({ state }: { state: AccountActionsState['units'] }) {
  // The amount typed replaces the holding and is not added to it: someone with 0,05 who buys 0,01
  // enters 0,06.
  const texts = (a: Account): OneFieldTexts => {
    // An account may lack an asset; the empty text keeps the word null out of the sentences.
    const asset = a.asset ?? '';
    // The price is left out when it is missing or zero, and the sentence still reads well because
    // the leading space belongs to this piece.
    const price = a.asset_price_usd ? ` a ${formatCryptoPrice(a.asset_price_usd, asset)}` : '';
    // Missing units are shown as 0.
    return {
      heading: `Cantidad en ${a.name}`,
      text: `Tolvina tiene ${formatUnits(a.asset_units ?? 0, asset)}${price}. Escribe lo que tienes ahora (tras comprar o vender) y el saldo se recalcula.`,
      label: `Cantidad de ${asset}`,
      placeholder: '0,05',
    };
  };
  return <OneFieldSheet state={state} texts={texts} confirm="Actualizar" />;
}

/** Paying a credit card from another account. */
export function CardPaymentSheet({
  state,
  accounts,
}: {
  state: AccountActionsState['pay'];
  /**
   * The accounts to choose from; those that cannot pay are filtered out below, so the caller need
   * not do it.
   */
  accounts: readonly Account[];
}) {
  const t = useT();
  const card = state.card;
  // USD only fills the type while no card is set, and nothing is drawn then.
  const cur = card?.currency ?? 'USD';
  const payers = accounts.filter(canPayFrom);
  // Undefined when the chosen id is not among the payers. The field for another amount is labelled
  // in the payer's currency and falls back to the card's, so an account in EUR paying a card in
  // USD gets a label in EUR.
  const payer = payers.find((a) => a.id === state.payerId);
  // The minimum and full amounts are in the card's currency, whichever account pays. Only the
  // third choice shows a field to type in.
  const options: { value: PayChoice; label: string }[] = card
    ? [
        { value: 'min', label: `Minimo ${formatMoney(card.min_payment_due_cents, cur)}` },
        { value: 'full', label: `Todo ${formatMoney(card.debt_cents, cur)}` },
        { value: 'other', label: t('accounts.otherAmount') },
      ]
    : [];
  // Starts with the debt and the minimum payment, both in the card's currency, and may grow by one
  // sentence below.
  let owe = card
    ? t('accounts.youOweMin', {
        debt: formatMoney(card.debt_cents, cur),
        min: formatMoney(card.min_payment_due_cents, cur),
      })
    : '';
  // With no monthly interest the warning is left out instead of quoting a charge of zero.
  if (card && card.monthly_interest_cents > 0) {
    owe += ` Si solo pagas el minimo, este mes pagas ≈ ${formatMoney(card.monthly_interest_cents, cur)} de intereses.`;
  }
  // This panel scrolls, since its chips grow with the number of accounts that can pay.
  return (
    <Sheet
      scroll
      label={card ? `Pagar ${card.name}` : ''}
      visible={card !== null}
      onClose={state.close}
    >
      {card ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>{`Pagar ${card.name}`}</Text>
          <Text style={sheetStyles.text}>{owe}</Text>
          <ErrorBanner message={state.message} />
          <Text style={sheetStyles.label}>Desde que cuenta</Text>
          <View style={styles.grid}>
            {payers.map((a) => {
              // The choice shows in three ways: the radio state for screen readers, a check mark
              // and the fill colour, so it does not hang on colour alone.
              const chosen = a.id === state.payerId;
              // Each balance is shown in that account's own currency, so the chips can mix
              // currencies.
              return (
                <Pressable
                  key={a.id}
                  {...choiceProps('radio', chosen)}
                  onPress={() => state.setPayerId(a.id)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                    {`${chosen ? '✓ ' : ''}${accountName(a)} · ${formatMoney(a.balance_cents, a.currency)}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={sheetStyles.label}>Cuanto abonas</Text>
          <Segmented options={options} value={state.choice} onChange={state.setChoice} />
          {state.choice === 'other' ? (
            <Field
              {...submitKeyProps(state.saving, () => void state.submit())}
              label={`Monto en ${currencyWord(payer?.currency ?? cur)}`}
              value={state.text}
              onChangeText={state.setText}
              placeholder="0,00"
              keyboardType="decimal-pad"
              hint={t('accounts.payMoreHint')}
            />
          ) : null}
          <SheetButtons
            cancel={t('common.cancel')}
            confirm={t('accounts.recordPayment')}
            saving={state.saving}
            onCancel={state.close}
            onConfirm={() => void state.submit()}
          />
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * The chosen styles come later in the style arrays, so they override the plain chip's background,
 * border and text colour.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.lg },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, color: colors.text },
  chipTextChosen: { color: onFill, fontWeight: '700' },
});
