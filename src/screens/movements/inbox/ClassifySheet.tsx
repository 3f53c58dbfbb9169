import { StyleSheet, Switch, Text, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account, CategoryNode } from '@/core/records';
import {
  Chips,
  ErrorBanner,
  Field,
  Sheet,
  SheetButtons,
  sheetStyles,
  submitKeyProps,
} from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import {
  accountChoiceLabel,
  correctAmountLabel,
  currencyNote,
  hasBalance,
  layer1Choices,
  readAmount,
} from './inboxRules';
import type { InboxState } from './useInbox';

function SwitchRow({
  title,
  text,
  value,
  onChange,
}: {
  title: string;
  text: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={typography.subheading}>{title}</Text>
        <Text style={sheetStyles.small}>{text}</Text>
      </View>
      <Switch value={value} onValueChange={onChange} aria-label={title} />
    </View>
  );
}

/** Corrects a payment's account, category and amount, then records it. */
export function ClassifySheet({
  sheet,
  accounts,
  tree,
}: {
  sheet: InboxState['sheet'];
  accounts: readonly Account[];
  tree: readonly CategoryNode[];
}) {
  const t = useT();
  const { payment: p, choices: c, change } = sheet;
  if (!p || !c) return null;
  const account = accounts.find((a) => a.id === c.accountId);
  const choices = layer1Choices(tree, p.direction);
  const node = choices.find((n) => n.id === c.layer1);
  const note = currencyNote(p, account);
  const amount = readAmount(p) ?? t('inbox.amountNotRead');
  return (
    <Sheet visible label="Clasificar pago" onClose={sheet.close} scroll>
      <Text style={styles.heading}>Clasificar pago</Text>
      <Text style={sheetStyles.text}>
        {p.counterparty ? `${amount} · ${p.counterparty}` : amount}
      </Text>
      <ErrorBanner message={sheet.message} />
      <Text style={sheetStyles.label}>Cuenta</Text>
      <Chips
        options={accounts.map((a) => ({ value: a.id, label: accountChoiceLabel(a) }))}
        value={c.accountId ?? undefined}
        onChange={(accountId) => change({ accountId })}
      />
      {note ? <Text style={sheetStyles.small}>{note}</Text> : null}
      <Text style={[sheetStyles.label, sheetStyles.gap]}>Capa 1 · Categoria</Text>
      <Chips
        options={choices.map((n) => ({
          value: n.id,
          label: `${n.icon} ${n.name}${n.children.length > 0 ? ' ›' : ''}`,
        }))}
        value={node?.id}
        onChange={(layer1) => change({ layer1, layer2: null })}
      />
      {node && node.children.length > 0 ? (
        <>
          <Text style={[sheetStyles.label, sheetStyles.gap]}>{`Capa 2 · ${node.name}`}</Text>
          <Chips
            options={node.children.map((ch) => ({ value: ch.id, label: ch.name }))}
            value={c.layer2 ?? undefined}
            onChange={(id) => change({ layer2: id === c.layer2 ? null : id })}
          />
        </>
      ) : null}
      <Field
        {...submitKeyProps(sheet.saving, () => void sheet.confirm())}
        containerStyle={sheetStyles.gap}
        label={correctAmountLabel(account)}
        placeholder={t('inbox.leaveEmpty')}
        keyboardType="decimal-pad"
        value={c.amountText}
        onChangeText={(amountText) => change({ amountText })}
      />
      {hasBalance(p) ? (
        <SwitchRow
          title="Actualizar saldo de la cuenta"
          text={`El banco reporta ${formatMoney(p.balance_cents as number, p.balance_currency as string)}; Tolvina ajusta la diferencia.`}
          value={c.apply_balance}
          onChange={(apply_balance) => change({ apply_balance })}
        />
      ) : null}
      {p.bank ? (
        <SwitchRow
          title={`No preguntar mas para ${p.bank}`}
          text="Los proximos avisos de este banco se registraran solos en esta cuenta."
          value={c.remember_bank}
          onChange={(remember_bank) => change({ remember_bank })}
        />
      ) : null}
      <SheetButtons
        cancel={t('common.cancel')}
        confirm="Registrar"
        saving={sheet.saving}
        onCancel={sheet.close}
        onConfirm={() => void sheet.confirm()}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.heading },
  grow: { flex: 1, minWidth: 0 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
});
