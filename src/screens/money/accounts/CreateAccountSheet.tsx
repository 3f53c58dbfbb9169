import { Text, View } from 'react-native';

import { currencySymbol, regionCurrencies } from '@/core/currency';
import { ACCOUNT_KIND_LABEL } from '@/core/format';
import { useT } from '@/core/i18n';
import {
  ACCOUNT_KINDS,
  BANK_TYPES,
  CRYPTO_ASSETS,
  creationMediumWord,
  type RatePeriod,
} from '@/core/records';
import {
  Chips,
  ErrorBanner,
  Field,
  Segmented,
  type FieldProps,
  Sheet,
  SheetButtons,
  sheetStyles as styles,
} from '@/ui/kit';

import {
  rateConversionHint,
  type BankChoice,
  type CardTexts,
  type CreateForm,
} from './accountForm';
import { currencyTag, currencyWord } from './labels';
import type { CreateAccountState } from './useCreateAccount';

export const PERIOD_OPTIONS: { value: RatePeriod; label: string }[] = [
  { value: 'annual', label: 'Anual %' },
  { value: 'monthly', label: 'Mensual %' },
];

/** The currencies offered, each labelled with its symbol and code. */
export function currencyOptions() {
  return regionCurrencies().map((c) => ({ value: c, label: `${currencySymbol(c)} ${c}` }));
}

/** Making a new account or credit card. */
export function CreateAccountSheet({ state }: { state: CreateAccountState }) {
  const t = useT();
  const { form: f, change } = state;
  const card = f.kind === 'credit_card';
  return (
    <Sheet
      scroll
      label={card ? t('accounts.newCard') : t('accounts.newAccount')}
      visible={state.visible}
      onClose={state.close}
    >
      <Text role="heading" style={styles.heading}>
        {card ? t('accounts.newCard') : t('accounts.newAccount')}
      </Text>
      <ErrorBanner message={state.message} />
      <Field
        label={t('common.name')}
        value={f.name}
        onChangeText={(name) => change({ name })}
        placeholder={
          card ? 'Ej. Visa Banesco, Mastercard Mercantil' : 'Ej. Banesco, Zelle, Binance, Euros'
        }
        autoFocus
      />
      <Text style={styles.label}>Moneda</Text>
      <Segmented
        options={currencyOptions()}
        value={f.currency}
        onChange={(currency) => change({ currency })}
      />
      <Text style={styles.label}>Tipo</Text>
      <Chips
        options={ACCOUNT_KINDS.map((k) => ({
          value: k,
          label: `${ACCOUNT_KIND_LABEL[k]} · ${creationMediumWord(k)}`,
        }))}
        value={f.kind}
        onChange={(kind) => change({ kind })}
      />
      {f.kind === 'bank' ? (
        <View style={styles.gap}>
          <Text style={styles.label}>Tipo de cuenta</Text>
          <Chips<BankChoice>
            options={[...BANK_TYPES, 'both' as const].map((b) => ({
              value: b,
              label: t(`account.${b}`),
            }))}
            value={f.bankType}
            onChange={(bankType) => change({ bankType })}
          />
          <Text style={styles.small}>
            {f.bankType === 'both' ? t('accounts.bothHint') : t('accounts.typeHint')}
          </Text>
        </View>
      ) : null}
      <View style={styles.gap}>
        <KindBlock form={f} change={change} />
      </View>
      <SheetButtons
        cancel={t('common.cancel')}
        confirm="Crear"
        saving={state.saving}
        onCancel={state.close}
        onConfirm={() => void state.create()}
      />
    </Sheet>
  );
}

function KindBlock({
  form: f,
  change,
}: {
  form: CreateForm;
  change: (p: Partial<CreateForm>) => void;
}) {
  const t = useT();
  if (f.kind === 'crypto') {
    return (
      <>
        <Text style={styles.label}>Cripto</Text>
        <Chips
          options={CRYPTO_ASSETS.map((a) => ({ value: a.asset, label: a.label }))}
          value={f.asset}
          onChange={(asset) => change({ asset })}
        />
        <View style={styles.gap}>
          {f.asset === 'USDT' ? (
            <Field
              label="Cuantos USDT tienes (opcional)"
              value={f.balance}
              onChangeText={(balance) => change({ balance })}
              placeholder="0,00"
              keyboardType="decimal-pad"
              hint={t('accounts.usdtHint')}
            />
          ) : (
            <Field
              label={`Cuantos ${f.asset} tienes`}
              value={f.units}
              onChangeText={(units) => change({ units })}
              placeholder={f.asset === 'BTC' ? '0,05' : '1,5'}
              keyboardType="decimal-pad"
              hint={t('accounts.cryptoHint')}
            />
          )}
        </View>
      </>
    );
  }
  if (f.kind === 'credit_card') return <CardTermsFields form={f} change={change} withDebt />;
  const name = currencyWord(f.currency);
  if (f.kind === 'bank' && f.bankType === 'both') {
    return (
      <>
        <Field
          label={`Saldo en la de ahorro (${name})`}
          value={f.balance}
          onChangeText={(balance) => change({ balance })}
          placeholder="0,00"
          keyboardType="decimal-pad"
        />
        <Field
          label={`Saldo en la corriente (${name})`}
          value={f.checkingBalance}
          onChangeText={(checkingBalance) => change({ checkingBalance })}
          placeholder="0,00"
          keyboardType="decimal-pad"
        />
      </>
    );
  }
  return (
    <Field
      label={`Saldo actual en ${name} (opcional)`}
      value={f.balance}
      onChangeText={(balance) => change({ balance })}
      placeholder="0,00"
      keyboardType="decimal-pad"
    />
  );
}

/** The texts of a card's terms, with the currency they are in; only the create sheet has a debt. */
export type CardTermTexts = CardTexts & { currency: string; debt?: string };

/** A field that shares its row with the others beside it. */
function SideField(props: FieldProps) {
  return <Field containerStyle={styles.grow} style={styles.shrink} {...props} />;
}

/** A card's terms; shared with the edit sheet, which has no debt and no conversion hint. */
export function CardTermsFields({
  form: f,
  change,
  withDebt = false,
}: {
  form: CardTermTexts;
  change: (patch: Partial<CardTermTexts>) => void;
  withDebt?: boolean;
}) {
  const t = useT();
  const monthly = f.ratePeriod === 'monthly';
  const tag = currencyTag(f.currency);
  const limit = (
    <SideField
      label={`Cupo (limite) en ${tag}`}
      value={f.limit}
      onChangeText={(limit) => change({ limit })}
      placeholder="1000,00"
      keyboardType="decimal-pad"
    />
  );
  return (
    <>
      {withDebt ? (
        <View style={styles.fields}>
          {limit}
          <SideField
            label="Saldo deudado hoy"
            value={f.debt ?? ''}
            onChangeText={(debt) => change({ debt })}
            placeholder="0,00"
            keyboardType="decimal-pad"
          />
        </View>
      ) : (
        limit
      )}
      <Text style={styles.label}>Interes: como te lo da el banco</Text>
      <Segmented
        options={PERIOD_OPTIONS}
        value={f.ratePeriod}
        onChange={(ratePeriod) => change({ ratePeriod })}
      />
      <View style={styles.fields}>
        <SideField
          label={monthly ? 'Interes mensual %' : 'Interes anual %'}
          value={f.rate}
          onChangeText={(rate) => change({ rate })}
          placeholder={monthly ? '3' : '36'}
          keyboardType="decimal-pad"
          hint={withDebt ? rateConversionHint(f.ratePeriod, f.rate) : undefined}
        />
        <SideField
          label={t('accounts.minPaymentIn', { currency: tag })}
          value={f.minAmount}
          onChangeText={(minAmount) => change({ minAmount })}
          placeholder="20,00"
          keyboardType="decimal-pad"
        />
        <SideField
          label="o minimo %"
          value={f.minPct}
          onChangeText={(minPct) => change({ minPct })}
          placeholder="5"
          keyboardType="decimal-pad"
        />
      </View>
      <View style={styles.fields}>
        <SideField
          label={t('accounts.cutDay')}
          value={f.cutDay}
          onChangeText={(cutDay) => change({ cutDay })}
          placeholder="15"
          keyboardType="number-pad"
        />
        <SideField
          label={t('accounts.dueDay')}
          value={f.dueDay}
          onChangeText={(dueDay) => change({ dueDay })}
          placeholder="30"
          keyboardType="number-pad"
        />
      </View>
      {withDebt ? (
        <Text style={styles.small}>
          El pago minimo se calcula como el mayor entre el monto fijo y el porcentaje de la deuda.
          Todo es opcional menos el nombre.
        </Text>
      ) : null}
    </>
  );
}
