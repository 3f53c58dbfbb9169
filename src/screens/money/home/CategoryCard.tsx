import { Pressable, StyleSheet, Text } from 'react-native';

import { currencySymbol, localCurrency } from '@/core/currency';
import { currencyName, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { MonthSummary } from '@/core/records';
import {
  Button,
  Card,
  choiceGroupProps,
  choiceProps,
  Row,
  Segmented,
  type SegmentOption,
} from '@/ui/kit';
import { colors, onFill, radius, spacing, typography } from '@/ui/theme';

import { CategoryList } from './CategoryList';
import { PieChart } from './PieChart';
import {
  MAX_ROWS,
  rowsOfMode,
  titleKeyOfMode,
  type CategoryMode,
  type MoneyDisplay,
} from './rules';

export type CategoryCardProps = {
  summary: MonthSummary;
  mode: CategoryMode;
  onMode: (mode: CategoryMode) => void;
  showChart: boolean;
  onToggleChart: () => void;
  display: MoneyDisplay;
  onDisplay: (display: MoneyDisplay) => void;
  onOpen: (categoryId: number, categoryName: string) => void;
  onSeeAll: () => void;
  onLoans: () => void;
  /** Whether the summary's total debt could be read; otherwise the debt box shows a dash. */
  debtReadable: boolean;
};

/** Two pills: the local currency's symbol (base view) and "$" (always dollars). */
export function MoneySwitch({
  display,
  onDisplay,
}: {
  display: MoneyDisplay;
  onDisplay: (display: MoneyDisplay) => void;
}) {
  const t = useT();
  const local = localCurrency();
  const options: { value: MoneyDisplay; label: string; name: string }[] = [
    { value: 'BASE', label: currencySymbol(local), name: currencyName(local) },
    { value: 'USD', label: '$', name: currencyName('USD') },
  ];
  return (
    <Row {...choiceGroupProps('radio', t('home.chartCurrency'))} style={styles.switch}>
      {options.map((o) => {
        const selected = o.value === display;
        return (
          <Pressable
            key={o.value}
            {...choiceProps('radio', selected)}
            aria-label={o.name}
            onPress={() => onDisplay(o.value)}
            style={[styles.pill, selected && styles.pillOn]}
          >
            <Text style={[styles.pillText, selected && styles.pillTextOn]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </Row>
  );
}

/** The month by category, income or debt, as a pie chart or as a list. */
export function CategoryCard(props: CategoryCardProps) {
  const { summary, mode, display, showChart } = props;
  const t = useT();
  const modes: SegmentOption<CategoryMode>[] = [
    { value: 'expense', label: t('home.expenses'), color: colors.expense },
    { value: 'income', label: t('home.incomes'), color: colors.income },
    { value: 'debt', label: t('home.debts'), color: colors.warning },
  ];
  return (
    <Card>
      <Row style={styles.head}>
        <Text style={styles.heading} numberOfLines={1}>
          {t('home.byCategory')}
        </Text>
        {localCurrency() !== 'USD' ? (
          <MoneySwitch display={display} onDisplay={props.onDisplay} />
        ) : null}
        <Button
          title={t(showChart ? 'home.hideChart' : 'home.showChart')}
          variant="ghost"
          small
          onPress={props.onToggleChart}
        />
      </Row>
      <Segmented options={modes} value={mode} onChange={props.onMode} />
      {mode === 'debt' ? (
        <Pressable role="button" onPress={props.onLoans} style={styles.debtBox}>
          <Text style={styles.debtLabel}>{t('home.totalDebt').toUpperCase()}</Text>
          <Text style={typography.heading}>
            {props.debtReadable ? formatMoney(summary.total_debt_usd_cents, display) : '—'}
          </Text>
          <Text style={styles.debtHint}>{t('home.debtHint')}</Text>
        </Pressable>
      ) : null}
      {showChart ? (
        <PieChart
          // A fresh chart for each mode, so an open layer does not outlive its segment.
          key={mode}
          items={rowsOfMode(summary, mode)}
          title={t(titleKeyOfMode(mode))}
          maxRows={MAX_ROWS}
          display={display}
          onSeeAll={props.onSeeAll}
        />
      ) : (
        <CategoryList
          summary={summary}
          mode={mode}
          display={display}
          onOpen={props.onOpen}
          onSeeAll={props.onSeeAll}
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { marginBottom: spacing.md },
  heading: { ...typography.heading, flex: 1 },
  switch: { gap: spacing.xs, marginRight: spacing.xs },
  pill: {
    minWidth: 32,
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  pillOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { fontSize: 13, fontWeight: '600', color: colors.text },
  pillTextOn: { color: onFill },
  debtBox: {
    backgroundColor: colors.warningSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  debtLabel: { ...typography.label, color: colors.warning, fontWeight: '700' },
  debtHint: { ...typography.muted, fontSize: 12 },
});
