/*
 * Draws the parts of a form for adding a movement: the source account with its amount, a
 * transfer's destination, the categories and the split among them. Each section gets the same form
 * state as s, reads raw entries from form and worked-out values from derived, and holds no state
 * of its own. An edit goes out through patch, or through one of the actions on s, and comes back
 * with the next s. Amounts live in form as typed text, while derived holds the number, or null
 * when there is none.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currencySymbol, localCurrency, regionCurrencies } from '@/core/currency';
import { chipSymbol, currencyName, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import { Button, Chips, Field, Segmented } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  accountChipLabel,
  categoryChipLabel,
  equivalenceHint,
  isNodeMarked,
  splitEqually,
  toggle,
} from './addRules';
import { Pill, PillRow } from './Pill';
import type { AddFormState } from './useAddForm';

type Props = { s: AddFormState };

/** Source account chips, the amount with its currency tag, and the currency picker. */
export function AccountSection({ s, onNewAccount }: Props & { onNewAccount: () => void }) {
  const t = useT();
  const { form, derived, patch } = s;
  // Empty until the load has data, which leaves only the new-account pill in the row.
  const accounts = s.load.data?.accounts ?? [];
  const { account, amount, kind } = derived;
  // A translation key, not the text itself. Income names the account the money enters, the other
  // two the account it leaves; whatever is neither transfer nor income gets the expense wording.
  const label =
    kind === 'transfer'
      ? 'add.fromAccount'
      : kind === 'income'
        ? 'add.toAccountIncome'
        : 'add.fromAccountExpense';
  // Needs an account, an amount and the loaded board together. The amount is compared with null,
  // not tested for truth, so a zero still reaches equivalenceHint.
  const hint =
    account && amount !== null && s.load.data
      ? equivalenceHint(account, amount, s.load.data.board, localCurrency())
      : null;
  // Until an account is chosen, the label speaks of the account's currency in general, the tag
  // shows a plain $ and the picker marks the local currency. The picker is drawn only while
  // s.pickerOpen is set, and the tag reports that same flag through aria-expanded.
  return (
    <View>
      <Text style={styles.label}>{t(label)}</Text>
      <PillRow kind="radio" label={t(label)}>
        {accounts.map((a) => (
          <Pill
            key={a.id}
            label={accountChipLabel(a, a.id === form.accountId)}
            selected={a.id === form.accountId}
            onPress={() => patch({ accountId: a.id })}
            onLongPress={() => void s.removeAccount(a)}
          />
        ))}
        <Pill dashed label={t('common.newAccount')} onPress={onNewAccount} />
      </PillRow>
      <Text style={styles.muted}>{t('accounts.holdToRemove')}</Text>
      <Field
        label={
          account
            ? t('common.amountIn', { currency: currencyName(account.currency) })
            : t('common.amountInAccountCurrency')
        }
        placeholder="0,00"
        keyboardType="decimal-pad"
        autoFocus
        value={form.amountText}
        onChangeText={(amountText) => patch({ amountText })}
        hint={hint ?? undefined}
        right={
          <Pressable
            role="button"
            aria-label={t('add.changeCurrency')}
            aria-expanded={s.pickerOpen}
            onPress={s.togglePicker}
            hitSlop={spacing.sm}
          >
            <Text style={styles.tag}>{`${account ? chipSymbol(account.currency) : '$'} ▾`}</Text>
          </Pressable>
        }
      />
      {s.pickerOpen ? (
        <View>
          <Segmented
            options={regionCurrencies().map((code) => ({
              value: code,
              label: `${currencySymbol(code)} ${code}`,
            }))}
            value={account?.currency ?? localCurrency()}
            onChange={(code) => void s.elegirMoneda(code)}
          />
          <Text style={styles.muted}>{t('add.currencyHint')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The destination of a transfer and, across currencies, what arrived. */
export function DestinationSection({ s }: Props) {
  const t = useT();
  const { form, derived, patch } = s;
  // The source is left out so that a transfer cannot be pointed at its own account: with accounts
  // 1, 2 and 3 and source 2, the choices are 1 and 3.
  const others = (s.load.data?.accounts ?? []).filter((a) => a.id !== form.accountId);
  const { destination } = derived;
  // The second amount is asked for only when derived reports different currencies and a
  // destination is set. It has its own text in the form, since what left and what arrived are
  // separate figures in separate currencies.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t('add.toward')}</Text>
      <Chips
        options={others.map((a) => ({ value: a.id, label: accountChipLabel(a) }))}
        value={form.destinationId ?? undefined}
        onChange={(destinationId) => patch({ destinationId })}
      />
      {derived.crossCurrency && destination ? (
        <Field
          containerStyle={styles.gap}
          label={t('add.arrivedIn', { currency: currencyName(destination.currency) })}
          placeholder="0,00"
          keyboardType="decimal-pad"
          hint={t('add.arrivedHint')}
          value={form.arrivedText}
          onChangeText={(arrivedText) => patch({ arrivedText })}
          right={<Text style={styles.tag}>{chipSymbol(destination.currency)}</Text>}
        />
      ) : null}
    </View>
  );
}

/** The two category layers: top-level chips, then the children of each marked one. */
export function CategorySection({ s }: Props) {
  const t = useT();
  const { form, derived, patch } = s;
  // Both layers share the one list form.chosen, so parents and children can use the same handler;
  // ids must therefore be unique across the two.
  const pick = (id: number) => patch({ chosen: toggle(form.chosen, id) });
  // The second layer is built from the same choices as the first. A box appears only for a
  // category that is marked and has children, so one without children is settled in the first row.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t('add.layer1')}</Text>
      <PillRow kind="checkbox" label={t('add.layer1')}>
        {derived.choices.map((n) => {
          // The whole node is passed, not just its id, and the same test decides below whether its
          // children are shown, so mark and box appear together.
          const marked = isNodeMarked(n, form.chosen);
          return (
            <Pill
              key={n.id}
              kind="checkbox"
              label={categoryChipLabel(n, marked)}
              selected={marked}
              onPress={() => pick(n.id)}
            />
          );
        })}
      </PillRow>
      {derived.choices
        .filter((n) => n.children.length > 0 && isNodeMarked(n, form.chosen))
        .map((n) => (
          <View key={n.id} style={styles.box}>
            <Text style={styles.label}>{t('add.layer2', { name: n.name })}</Text>
            <PillRow kind="checkbox" label={t('add.layer2', { name: n.name })}>
              {n.children.map((c) => {
                // A child is on only when its own id is in the list; a marked parent does not
                // switch it on.
                const on = form.chosen.includes(c.id);
                return (
                  <Pill
                    key={c.id}
                    kind="checkbox"
                    label={on ? `✓ ${c.name}` : c.name}
                    selected={on}
                    onPress={() => pick(c.id)}
                  />
                );
              })}
            </PillRow>
            <Text style={styles.muted}>{t('add.noSub', { name: n.name })}</Text>
          </View>
        ))}
    </View>
  );
}

/** How much of the amount goes to each chosen category. */
export function SplitBox({ s }: Props) {
  const t = useT();
  const { form, derived, patch } = s;
  const { amount, parts } = derived;
  // USD here only serves to format the sums while no account is chosen; nothing is converted.
  const currency = derived.account?.currency ?? 'USD';
  // Without an amount there is nothing to compare with, so the sum is not flagged. With an amount
  // of 1000 and a partsSum of 900 this is true and the sum line takes the danger colour.
  const differs = amount !== null && derived.partsSum !== amount;
  // The second piece, naming the total, is added only when there is an amount.
  const sum =
    t('add.splitSum', { sum: formatMoney(derived.partsSum, currency) }) +
    (amount !== null ? t('add.splitOf', { total: formatMoney(amount, currency) }) : '');
  // A part with no text yet falls back to an empty string, which keeps its field controlled from
  // the start. Typing copies the map and replaces one id, so the other parts keep their texts.
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <Text style={[typography.subheading, styles.grow]}>
          {t('add.split', {
            amount: amount !== null ? formatMoney(amount, currency) : t('add.splitAmount'),
            n: parts.length,
          })}
        </Text>
        <Button
          small
          variant="secondary"
          title={t('add.equalParts')}
          disabled={amount === null}
          onPress={() => {
            // The button is disabled in this case already; the check also narrows amount to a
            // number for splitEqually.
            if (amount !== null) {
              // Replaces the whole map, so shares typed by hand are lost, unlike an edit in a
              // single field below.
              patch({
                partTexts: splitEqually(
                  amount,
                  parts.map((p) => p.id),
                ),
              });
            }
          }}
        />
      </View>
      {parts.map((p) => (
        <View key={p.id}>
          <Text style={styles.partLabel}>{p.label}</Text>
          <Field
            aria-label={p.label}
            placeholder="0,00"
            keyboardType="decimal-pad"
            value={form.partTexts[p.id] ?? ''}
            onChangeText={(text) => patch({ partTexts: { ...form.partTexts, [p.id]: text } })}
          />
        </View>
      ))}
      <Text style={[styles.muted, differs && styles.danger]}>{sum}</Text>
    </View>
  );
}

/**
 * Shared by the four sections and exported, so a change here can show beyond them. In the split's
 * sum line danger comes after muted in the style array, which is what lets its colour win.
 */
export const styles = StyleSheet.create({
  label: { ...typography.label, marginBottom: spacing.sm },
  muted: { ...typography.muted, marginBottom: spacing.md },
  danger: { color: colors.danger },
  tag: { ...typography.subheading, color: colors.primary },
  block: { marginBottom: spacing.md },
  gap: { marginTop: spacing.md },
  grow: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  partLabel: { ...typography.body, marginBottom: spacing.xs },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
  },
});
