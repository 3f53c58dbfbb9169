import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { currencySymbol } from '@/core/currency';
import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { MonthSummary } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';
import { Brillo, FitText } from '@/ui/kit';
import { colors, onFill, radius, relieve, spacing, typography } from '@/ui/theme';

import { balanceHalves, groupByBank, memberLabel, type BankGroup } from './banks';

export type BalanceCardProps = {
  summary: MonthSummary;
  onManage: () => void;
  /** Called after an account was removed, to reload. */
  onChanged: () => void;
};

const PILL_MIN_WIDTH = 150;
const SHRINK = 0.6;

/** The screen's banner: what the user has, in local and foreign money, with bank pills. */
export function BalanceCard({ summary, onManage, onChanged }: BalanceCardProps) {
  const t = useT();
  const local = summary.local_currency;
  const halves = balanceHalves(summary);

  const askRemove = async (group: BankGroup) => {
    if (group.parts.length === 1) {
      const go = await confirmDialog({
        title: t('accounts.removeTitle'),
        message: t('accounts.removeAsk', { name: group.name }),
        confirmText: t('accounts.remove'),
        cancelText: t('common.cancel'),
        destructive: true,
      });
      if (!go) return;
      // A failed removal reloads nothing; it reaches the crash report like any other fault.
      await api.deleteAccount(group.parts[0].account_id);
      onChanged();
      return;
    }
    const open = await confirmDialog({
      title: t('accounts.removeTitle'),
      message: t('accounts.groupHasMany', { name: group.name }),
      confirmText: t('common.open'),
      cancelText: t('common.cancel'),
    });
    if (open) onManage();
  };

  const pillName = (group: BankGroup) =>
    `${group.name} · ${group.medium === 'cash' ? t('common.cash') : t('common.digital')}`;
  const foreignGroups = groupByBank(local !== 'USD' ? halves.foreign : []);
  const localGroups = groupByBank(
    local !== 'USD' ? halves.local : summary.accounts.filter((a) => a.kind !== 'credit_card'),
  );
  // A screen reader reaches each pill's long press as an action of the card's one button.
  const removeActions = [...foreignGroups, ...localGroups].map((group) => ({
    group,
    name: `remove:${group.key}`,
    label: t('accounts.removeNamed', {
      name: `${pillName(group)}, ${formatMoney(group.total, group.currency)}`,
    }),
  }));

  const pills = (groups: BankGroup[]) => (
    <View style={styles.pills}>
      {groups.map((group) => (
        // Part of the card's one button for a screen reader and the keyboard (it opens the
        // same place); only a touch reaches the pill itself, for the long press.
        <Pressable
          key={group.key}
          accessible={false}
          focusable={false}
          onPress={onManage}
          onLongPress={() => void askRemove(group)}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillName} numberOfLines={1}>
            {pillName(group)}
          </Text>
          <Text style={styles.pillTotal} numberOfLines={1}>
            {formatMoney(group.total, group.currency)}
          </Text>
          {group.parts.length > 1
            ? group.parts.map((part) => (
                <View key={part.account_id} style={styles.member}>
                  <Text style={[styles.memberText, styles.memberName]} numberOfLines={1}>
                    {memberLabel(part)}
                  </Text>
                  <Text style={styles.memberText}>
                    {formatMoney(part.balance_cents, part.currency)}
                  </Text>
                </View>
              ))
            : null}
        </Pressable>
      ))}
    </View>
  );

  return (
    <Pressable
      role="button"
      onPress={onManage}
      accessibilityActions={removeActions.map(({ name, label }) => ({ name, label }))}
      onAccessibilityAction={(e) => {
        const hit = removeActions.find((a) => a.name === e.nativeEvent.actionName);
        if (hit) void askRemove(hit.group);
      }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Brillo id="saldo" />
      <Text style={styles.label}>{t('home.youHave')}</Text>
      {local !== 'USD' ? (
        <>
          <Text style={styles.half}>{t('home.inCurrency', { currency: halves.foreignLabel })}</Text>
          <FitText style={styles.value} minimumFontScale={SHRINK}>
            {formatMoney(halves.foreignUsdCents, 'USD')}
          </FitText>
          {pills(foreignGroups)}
          <View style={styles.divider} />
          <Text style={styles.half}>
            {t('home.inCurrency', { currency: currencySymbol(local) })}
          </Text>
          <FitText style={styles.value} minimumFontScale={SHRINK}>
            {formatMoney(halves.localCents, local)}
          </FitText>
          {pills(localGroups)}
          <Text style={styles.together}>
            {t('home.allTogether', { total: formatMoney(summary.total_balance_usd_cents) })}
          </Text>
        </>
      ) : (
        <>
          <FitText style={styles.value} minimumFontScale={SHRINK}>
            {formatMoney(summary.total_balance_usd_cents)}
          </FitText>
          {pills(localGroups)}
        </>
      )}
      <Text style={styles.hint}>{t('accounts.holdToRemove')}</Text>
    </Pressable>
  );
}

const SOFT_ON_FILL = 'rgba(255,255,255,0.78)';
const PILL_FILL = 'rgba(255,255,255,0.14)';
const DIVIDER = 'rgba(255,255,255,0.3)';

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    ...relieve.banner,
  },
  pressed: { opacity: 0.85 },
  label: { ...typography.label, color: SOFT_ON_FILL, fontWeight: '700' },
  half: { ...typography.label, color: SOFT_ON_FILL, marginTop: spacing.sm },
  value: { ...typography.money, color: onFill },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: spacing.md },
  together: { ...typography.subheading, color: onFill, marginTop: spacing.md },
  hint: { ...typography.muted, color: SOFT_ON_FILL, fontSize: 12, marginTop: spacing.md },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  // At most the row's width: a long account name is cut, not pushed off the screen.
  pill: {
    minWidth: PILL_MIN_WIDTH,
    maxWidth: '100%',
    backgroundColor: PILL_FILL,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  pillName: { color: SOFT_ON_FILL, fontSize: 12, fontWeight: '600' },
  pillTotal: { color: onFill, fontSize: 15, fontWeight: '700' },
  member: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  memberText: { color: SOFT_ON_FILL, fontSize: 12 },
  memberName: { flexShrink: 1 },
});
