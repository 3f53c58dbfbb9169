import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  accountName,
  currencyName,
  formatCryptoPrice,
  formatMoney,
  formatUnits,
} from '@/core/format';
import { useT } from '@/core/i18n';
import { canPayFrom, type Account } from '@/core/records';
import { Button, ErrorBanner, Field, Segmented } from '@/ui/kit';
import { colors, onFill, radius, spacing } from '@/ui/theme';

import type { PayChoice } from './actions';
import { sheetStyles } from './CreateAccountSheet';
import { Sheet } from './Sheet';
import type { AccountActionsState } from './useAccountActions';

function Buttons({
  cancel,
  confirm,
  saving,
  onCancel,
  onConfirm,
}: {
  cancel: string;
  confirm: string;
  saving: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={sheetStyles.buttons}>
      <Button variant="secondary" title={cancel} onPress={onCancel} style={sheetStyles.grow} />
      <Button title={confirm} loading={saving} onPress={onConfirm} style={sheetStyles.grow} />
    </View>
  );
}

/** Setting an account to the balance the bank shows, or a card to its real debt. */
export function RealBalanceSheet({ state }: { state: AccountActionsState['real'] }) {
  const t = useT();
  const a = state.account;
  const card = a?.kind === 'credit_card';
  const cur = a?.currency ?? 'USD';
  return (
    <Sheet visible={a !== null} onClose={state.close}>
      {a ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>
            {card ? `Deuda real de ${a.name}` : `Saldo real de ${a.name}`}
          </Text>
          <Text style={sheetStyles.text}>
            {card
              ? `Tolvina tiene una deuda de ${formatMoney(a.debt_cents, cur)}. Escribe lo que muestra el banco (incluye intereses cargados) y la diferencia se registra como ajuste.`
              : `Tolvina tiene ${formatMoney(a.balance_cents, cur)}. Escribe el saldo que muestra el banco y la diferencia se registra como ajuste.`}
          </Text>
          <ErrorBanner message={state.message} />
          <Field
            label={`${card ? 'Deuda' : t('accounts.balance')} en ${currencyName(cur)}`}
            value={state.text}
            onChangeText={state.setText}
            placeholder="0,00"
            keyboardType="decimal-pad"
            autoFocus
          />
          <Buttons
            cancel={t('common.cancel')}
            confirm="Ajustar"
            saving={state.saving}
            onCancel={state.close}
            onConfirm={() => void state.submit()}
          />
        </>
      ) : null}
    </Sheet>
  );
}

/** Setting how many units a BTC or ETH account holds. */
export function CryptoAmountSheet({ state }: { state: AccountActionsState['units'] }) {
  const t = useT();
  const a = state.account;
  const asset = a?.asset ?? '';
  const price = a?.asset_price_usd ? ` a ${formatCryptoPrice(a.asset_price_usd, asset)}` : '';
  return (
    <Sheet visible={a !== null} onClose={state.close}>
      {a ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>{`Cantidad en ${a.name}`}</Text>
          <Text style={sheetStyles.text}>
            {`Tolvina tiene ${formatUnits(a.asset_units ?? 0, asset)}${price}. Escribe lo que tienes ahora (tras comprar o vender) y el saldo se recalcula.`}
          </Text>
          <ErrorBanner message={state.message} />
          <Field
            label={`Cantidad de ${asset}`}
            value={state.text}
            onChangeText={state.setText}
            placeholder="0,05"
            keyboardType="decimal-pad"
            autoFocus
          />
          <Buttons
            cancel={t('common.cancel')}
            confirm="Actualizar"
            saving={state.saving}
            onCancel={state.close}
            onConfirm={() => void state.submit()}
          />
        </>
      ) : null}
    </Sheet>
  );
}

/** Paying a credit card from another account. */
export function CardPaymentSheet({
  state,
  accounts,
}: {
  state: AccountActionsState['pay'];
  accounts: readonly Account[];
}) {
  const t = useT();
  const card = state.card;
  const cur = card?.currency ?? 'USD';
  const payers = accounts.filter(canPayFrom);
  const payer = payers.find((a) => a.id === state.payerId);
  const options: { value: PayChoice; label: string }[] = card
    ? [
        { value: 'min', label: `Minimo ${formatMoney(card.min_payment_due_cents, cur)}` },
        { value: 'full', label: `Todo ${formatMoney(card.debt_cents, cur)}` },
        { value: 'other', label: t('accounts.otherAmount') },
      ]
    : [];
  let owe = card
    ? t('accounts.youOweMin', {
        debt: formatMoney(card.debt_cents, cur),
        min: formatMoney(card.min_payment_due_cents, cur),
      })
    : '';
  if (card && card.monthly_interest_cents > 0) {
    owe += ` Si solo pagas el minimo, este mes pagas ≈ ${formatMoney(card.monthly_interest_cents, cur)} de intereses.`;
  }
  return (
    <Sheet scroll visible={card !== null} onClose={state.close}>
      {card ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>{`Pagar ${card.name}`}</Text>
          <Text style={sheetStyles.text}>{owe}</Text>
          <ErrorBanner message={state.message} />
          <Text style={sheetStyles.label}>Desde que cuenta</Text>
          <View style={styles.grid}>
            {payers.map((a) => {
              const chosen = a.id === state.payerId;
              return (
                <Pressable
                  key={a.id}
                  role="button"
                  aria-selected={chosen}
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
              label={`Monto en ${currencyName(payer?.currency ?? cur)}`}
              value={state.text}
              onChangeText={state.setText}
              placeholder="0,00"
              keyboardType="decimal-pad"
              hint={t('accounts.payMoreHint')}
            />
          ) : null}
          <Buttons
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
