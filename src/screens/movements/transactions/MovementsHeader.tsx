import { Pressable, StyleSheet, Text, View } from 'react-native';

import { regionCurrencies } from '@/core/currency';
import { CURRENCY_SYMBOL, currentMonth, formatMoney, formatMonth, shiftMonth } from '@/core/format';
import { useT } from '@/core/i18n';
import { Chips } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  canGoForward,
  type Filters,
  type KindFilter,
  type MediumFilter,
  type Totals,
} from './rules';

type Props = {
  filters: Filters;
  totals: Totals;
  capped: boolean;
  onChange: (next: Partial<Filters>) => void;
  onClearCategory: () => void;
};

const HIT = { top: 12, bottom: 12, left: 16, right: 16 };

/** Month arrows, the month's totals and the four filters. */
export function MovementsHeader({ filters, totals, capped, onChange, onClearCategory }: Props) {
  const t = useT();
  const forward = canGoForward(filters.month, currentMonth());
  const kinds: { value: KindFilter; label: string }[] = [
    { value: 'all', label: t('tx.all') },
    { value: 'expense', label: t('tx.expense') },
    { value: 'income', label: t('tx.income') },
    { value: 'transfer', label: t('tx.transfer') },
  ];
  const media: { value: MediumFilter; label: string }[] = [
    { value: 'all', label: `${t('tx.cash')} + ${t('tx.digital')}` },
    { value: 'cash', label: t('tx.cash') },
    { value: 'digital', label: t('tx.digital') },
  ];
  const currencies = [
    { value: 'all', label: t('tx.all') },
    ...regionCurrencies().map((code) => ({
      value: code,
      label: `${CURRENCY_SYMBOL[code] ?? code} ${code}`,
    })),
  ];
  return (
    <View style={styles.header}>
      <View style={styles.monthRow}>
        <Pressable
          role="button"
          aria-label={t('tx.prevMonth')}
          hitSlop={HIT}
          onPress={() => onChange({ month: shiftMonth(filters.month, -1) })}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.month}>{formatMonth(filters.month)}</Text>
        <Pressable
          role="button"
          aria-label={t('tx.nextMonth')}
          hitSlop={HIT}
          disabled={!forward}
          aria-disabled={!forward}
          onPress={() => onChange({ month: shiftMonth(filters.month, 1) })}
          style={!forward && styles.dim}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.totals}>
        <Text style={[styles.total, styles.income]}>+ {formatMoney(totals.income)}</Text>
        <Text style={[styles.total, styles.expense]}>− {formatMoney(totals.expense)}</Text>
        <Text style={[styles.total, styles.muted]}>= {formatMoney(totals.net)}</Text>
      </View>
      {capped ? <Text style={styles.capped}>{t('tx.capped')}</Text> : null}
      <View style={styles.chips}>
        <Chips options={kinds} value={filters.kind} onChange={(kind) => onChange({ kind })} />
        <Chips options={media} value={filters.medium} onChange={(medium) => onChange({ medium })} />
        <Chips
          options={currencies}
          value={filters.currency}
          onChange={(currency) => onChange({ currency })}
        />
      </View>
      {filters.category ? (
        <Pressable role="button" onPress={onClearCategory} style={styles.pill}>
          <Text style={styles.pillText}>{t('tx.filteredBy', { name: filters.category.name })}</Text>
          <Text style={styles.pillEnd}>{t('tx.clearFilter')} ✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { fontSize: 28, color: colors.primary, paddingHorizontal: spacing.md },
  dim: { opacity: 0.3 },
  month: typography.heading,
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { fontSize: 15, fontWeight: '700' },
  income: { color: colors.income },
  expense: { color: colors.expense },
  muted: { color: colors.textMuted },
  capped: { ...typography.muted, fontSize: 12 },
  chips: { gap: spacing.sm },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { fontSize: 13, fontWeight: '600', color: colors.primaryDark },
  pillEnd: { fontSize: 13, color: colors.primaryDark },
});
