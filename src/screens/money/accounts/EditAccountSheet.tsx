import { Text, View } from 'react-native';

import { ACCOUNT_KIND_LABEL, accountName } from '@/core/format';
import { useT } from '@/core/i18n';
import { BANK_TYPES, canChangeKind } from '@/core/records';
import {
  Chips,
  ErrorBanner,
  Field,
  Segmented,
  Sheet,
  SheetButtons,
  sheetStyles as styles,
  submitKeyProps,
} from '@/ui/kit';

import { EDITABLE_KINDS } from './accountForm';
import { CardTermsFields, currencyOptions } from './CreateAccountSheet';
import type { EditAccountState } from './useEditAccount';

/** Correcting what was set wrong when an account was made; never its balance. */
export function EditAccountSheet({ state }: { state: EditAccountState }) {
  const t = useT();
  const { account, form: f, change } = state;
  return (
    <Sheet
      scroll
      label={t('accounts.editTitle', { name: account ? accountName(account) : '' })}
      visible={account !== null}
      onClose={state.close}
    >
      <Text role="heading" style={styles.heading}>
        {t('accounts.editTitle', { name: account ? accountName(account) : '' })}
      </Text>
      <Text style={styles.text}>{t('accounts.editHint')}</Text>
      <ErrorBanner message={state.message} />
      <Field
        {...submitKeyProps(state.saving, () => void state.save())}
        label={t('common.name')}
        value={f.name}
        onChangeText={(name) => change({ name })}
        placeholder="Banesco"
      />
      {account && canChangeKind(account) ? (
        <>
          <Text style={styles.label}>Tipo</Text>
          <Chips
            options={EDITABLE_KINDS.map((k) => ({ value: k, label: ACCOUNT_KIND_LABEL[k] }))}
            value={f.kind}
            onChange={(kind) => change({ kind })}
          />
          {f.kind === 'bank' ? (
            <View style={styles.gap}>
              <Text style={styles.label}>{t('accounts.accountType')}</Text>
              <Chips
                options={BANK_TYPES.map((b) => ({ value: b, label: t(`account.${b}`) }))}
                value={f.bankType}
                onChange={(bankType) => change({ bankType })}
              />
              <Text style={styles.small}>{t('accounts.typeHint')}</Text>
            </View>
          ) : null}
        </>
      ) : null}
      <View style={styles.gap}>
        <Text style={styles.label}>Moneda</Text>
        <Segmented
          options={currencyOptions()}
          value={f.currency}
          onChange={(currency) => change({ currency })}
        />
        <Text style={styles.small}>{t('accounts.currencyLocked')}</Text>
      </View>
      {account?.kind === 'credit_card' ? (
        <View style={styles.gap}>
          <CardTermsFields form={f} change={change} />
        </View>
      ) : null}
      <Text style={[styles.small, styles.gap]}>{t('accounts.editBalanceHint')}</Text>
      <SheetButtons
        cancel={t('common.cancel')}
        confirm={t('common.save')}
        saving={state.saving}
        onCancel={state.close}
        onConfirm={() => void state.save()}
      />
    </Sheet>
  );
}
