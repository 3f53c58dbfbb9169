/*
 * Sums up one month in a card: title and savings badge, three figures, the daily pace with its
 * projection, and a small chart of recent months. The figures and texts come from the summary,
 * while the bars come from the history alone, already scaled to heights by historyBars. Rules such
 * as when a badge is due or a projection is too high sit in the month helpers; this code turns
 * their answers into colours and optional lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney, formatMonth, formatMonthShort, formatUsdShort } from '@/core/format';
import { useT } from '@/core/i18n';
import type { HistoryMonth, MonthSummary } from '@/core/records';
import { Badge, Card, FitText, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { BAR_BAND, historyBars, mediaLine, projectionOverIncome, savingsBadge } from './month';

export type StatProps = { label: string; value: string; color: string };

/** A small figure: its label above, the value below in heading size. */
export function Stat({ label, value, color }: StatProps) {
  // The value arrives already formatted. The colour comes last in the style array, so it overrides
  // whatever colour the heading style carries.
  return (
    <View style={styles.stat}>
      <Text style={typography.label}>{label}</Text>
      <FitText style={[styles.statValue, { color }]}>{value}</FitText>
    </View>
  );
}

/**
 * The two props are not checked against each other: an empty history leaves the chart without
 * columns, and the figures still show.
 */
export type MonthCardProps = { summary: MonthSummary; history: HistoryMonth[] };

/**
 * Each month has two bars with a gap of 2 between them, so a pair takes 8 + 2 + 8 = 18 points of
 * its column.
 */
const BAR_WIDTH = 8;
/**
 * Rounds the top corners only, so the bars stand flat on their baseline.
 */
const BAR_RADIUS = 3;

/** The month's income, expenses and balance, its pace, and the bars of recent months. */
export function MonthCard({ summary, history }: MonthCardProps) {
  const t = useT();
  // No badge leaves the title alone in the row.
  const badge = savingsBadge(summary);
  const media = mediaLine(summary);
  // The balance turns to the danger colour only below zero: -1 cent does, 0 keeps the text colour.
  // The pace line changes colour on its own condition, the projection against the income, so a
  // positive balance can stand above a red pace line.
  return (
    <Card>
      <Row style={styles.head}>
        <Text style={styles.heading}>{formatMonth(summary.month)}</Text>
        {badge ? <Badge label={badge.label} tone={badge.tone} /> : null}
      </Row>
      <Row style={styles.stats}>
        <Stat
          label={t('home.month.income')}
          value={formatUsdShort(summary.income_usd_cents)}
          color={colors.income}
        />
        <Stat
          label={t('home.month.expense')}
          value={formatUsdShort(summary.expense_usd_cents)}
          color={colors.expense}
        />
        <Stat
          label={t('home.month.balance')}
          value={formatUsdShort(summary.net_usd_cents)}
          color={summary.net_usd_cents < 0 ? colors.danger : colors.text}
        />
      </Row>
      <Text style={[typography.muted, projectionOverIncome(summary) && styles.danger]}>
        {t('home.month.perDay', {
          amount: formatMoney(summary.daily_avg_expense_usd_cents),
          projected: formatMoney(summary.projected_expense_usd_cents),
        })}
      </Text>
      {media ? <Text style={typography.muted}>{media}</Text> : null}
      <Row style={styles.chart}>
        {historyBars(history).map((column) => (
          <View key={column.month} style={styles.column}>
            <View style={styles.band}>
              <View style={[styles.bar, styles.income, { height: column.income }]} />
              <View style={[styles.bar, styles.expense, { height: column.expense }]} />
            </View>
            <Text style={styles.month}>{formatMonthShort(column.month)}</Text>
          </View>
        ))}
      </Row>
    </Card>
  );
}

/**
 * The band has the fixed height BAR_BAND and aligns its bars at the bottom, so all months share
 * one baseline and scale and can be compared by eye.
 */
const styles = StyleSheet.create({
  head: { justifyContent: 'space-between', marginBottom: spacing.md },
  heading: { ...typography.heading, flexShrink: 1, marginRight: spacing.sm },
  stats: { marginBottom: spacing.sm },
  stat: { flex: 1 },
  statValue: { ...typography.heading },
  danger: { color: colors.danger },
  chart: { alignItems: 'flex-end', marginTop: spacing.lg },
  column: { flex: 1, alignItems: 'center' },
  band: { height: BAR_BAND, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: BAR_WIDTH, borderTopLeftRadius: BAR_RADIUS, borderTopRightRadius: BAR_RADIUS },
  income: { backgroundColor: colors.income },
  expense: { backgroundColor: colors.expense },
  month: { ...typography.muted, fontSize: 11, marginTop: spacing.xs },
});
