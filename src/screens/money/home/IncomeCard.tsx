/*
 * Shows the month's income under one headline figure, in up to three blocks: recorded incomes,
 * money taken out of savings, and planned incomes. The first two come from a single list that
 * incomeSections splits, and they share one row builder with edit and delete. Planned items arrive
 * separately and offer confirm and cancel instead. The card holds no state: a press passes the
 * whole movement or item to a callback, and the rows change only when new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDay, formatMoney, todayApi } from '@/core/format';
import { useT } from '@/core/i18n';
import type { DetectedPayment, MonthSummary, Transaction } from '@/core/records';
import { Button, Card, Row } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  INCOME_ROWS,
  incomeHeadline,
  incomeSections,
  incomeTitle,
  isDue,
  plannedAmount,
  plannedTitle,
} from './income';
import type { CategoryMap } from './rules';

export type IncomeCardProps = {
  summary: MonthSummary;
  incomes: Transaction[];
  /**
   * These are not passed to incomeHeadline, so this card adds nothing to the headline for them.
   */
  planeados: DetectedPayment[];
  /**
   * Used twice: by incomeSections to split the incomes, and by incomeTitle to name each row.
   */
  categorias: CategoryMap;
  onAdd: () => void;
  onEdit: (movement: Transaction) => void;
  onDelete: (movement: Transaction) => void;
  /**
   * Offered on each planned row, due or not.
   */
  onCancelPlanned: (item: DetectedPayment) => void;
  /**
   * Reachable only from a row that is already due.
   */
  onConfirmPlanned: (item: DetectedPayment) => void;
};

/**
 * Extra touch area on every side of the small text buttons; without it a finger would have little
 * more than the glyph to hit.
 */
const HIT = 10;

/** What came in this month, what came out of savings, and the planned incomes to confirm. */
export function IncomeCard(props: IncomeCardProps) {
  const { summary, incomes, planeados, categorias, onAdd, onEdit, onDelete } = props;
  const t = useT();
  // The savings total feeds both the headline and the header of the savings block, so the two
  // figures rest on the same split.
  const { recorded, savings, savingsTotal } = incomeSections(incomes, categorias);
  // Read once per render, so all planned rows are compared with the same day.
  const today = todayApi();
  // All three lists must be empty: a month with just one planned income shows its block and not
  // the empty text.
  const empty = recorded.length === 0 && savings.length === 0 && planeados.length === 0;

  // Builds a row for both lists of movements. Recorded incomes pass muted false and spoken true;
  // savings pass the reverse, which greys the amount and sets no aria-label. Title and date form
  // the edit button, while the amount sits outside it and does not react to a press. The amount is
  // formatted in the movement's own currency, unlike the headline and the savings total, which use
  // the default of formatMoney.
  const movementRow = (m: Transaction, muted: boolean, spoken: boolean) => {
    const title = incomeTitle(m, categorias);
    return (
      <Row key={m.id} style={styles.row}>
        <Pressable
          role="button"
          aria-label={spoken ? `${t('common.edit')} ${title}` : undefined}
          onPress={() => onEdit(m)}
          style={styles.grow}
        >
          <Text style={typography.body} numberOfLines={1}>
            {title}
          </Text>
          <Text style={typography.muted}>{formatDay(m.occurred_on)}</Text>
        </Pressable>
        <Text style={[styles.amount, muted && styles.muted]}>
          {formatMoney(m.amount_cents, m.currency)}
        </Text>
        <Pressable
          role="button"
          aria-label={spoken ? `${t('common.delete')} ${title}` : undefined}
          hitSlop={HIT}
          onPress={() => onDelete(m)}
        >
          <Text style={styles.mark}>✕</Text>
        </Pressable>
      </Row>
    );
  };

  // Recorded and savings rows are cut at INCOME_ROWS, and the recorded block then says how many
  // were left out: two rows over the limit give n = 2. Planned rows are not cut, so each due item
  // keeps its confirm button on screen.
  return (
    <Card>
      <Row style={styles.headline}>
        <View style={styles.grow}>
          <Text style={styles.headLabel}>{t('home.incomeTitle')}</Text>
          <Text style={styles.headValue}>{formatMoney(incomeHeadline(summary, savingsTotal))}</Text>
        </View>
        <Button title={t('home.income')} small variant="secondary" onPress={onAdd} />
      </Row>

      {empty ? <Text style={typography.muted}>{t('home.incomeEmpty')}</Text> : null}

      {recorded.length > 0 ? (
        <View style={styles.section}>
          <Row>
            <Text style={styles.sectionLabel}>{t('home.incomeList')}</Text>
            <Text style={styles.hint}>{t('home.incomeEditHint')}</Text>
          </Row>
          {recorded.slice(0, INCOME_ROWS).map((m) => movementRow(m, false, true))}
          {recorded.length > INCOME_ROWS ? (
            <Text style={typography.muted}>
              {t('home.incomeMore', { n: recorded.length - INCOME_ROWS })}
            </Text>
          ) : null}
        </View>
      ) : null}

      {savings.length > 0 ? (
        <View style={styles.section}>
          <Row>
            <Text style={styles.sectionLabel}>{t('home.incomeFromSavings')}</Text>
            <Text style={styles.amount}>{formatMoney(savingsTotal)}</Text>
          </Row>
          {savings.slice(0, INCOME_ROWS).map((m) => movementRow(m, true, false))}
          <Text style={styles.hint}>{t('home.incomeFromSavingsHint')}</Text>
        </View>
      ) : null}

      {planeados.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionLabel}>{t('home.incomePlanned')}</Text>
          {planeados.map((item) => {
            // Decides two things together: a due item shows its plain date and a confirm button,
            // while a later one words the date as planned and can only be cancelled.
            const due = isDue(item, today);
            // The counterparty can be missing; without the fallback, the spoken labels below would
            // read out "null" or "undefined".
            const who = item.counterparty ?? '';
            return (
              <Row key={item.id} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={typography.body} numberOfLines={1}>
                    {plannedTitle(item)}
                  </Text>
                  <Text style={typography.muted}>
                    {due
                      ? formatDay(item.occurred_on)
                      : t('home.incomePlannedOn', { date: formatDay(item.occurred_on) })}
                  </Text>
                </View>
                <Text style={[styles.amount, styles.muted]}>{plannedAmount(item)}</Text>
                {due ? (
                  <Pressable
                    role="button"
                    aria-label={`${t('home.incomeConfirm')} ${who}`}
                    hitSlop={HIT}
                    onPress={() => props.onConfirmPlanned(item)}
                  >
                    <Text style={styles.confirm}>{t('home.incomeConfirm')}</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  role="button"
                  aria-label={`${t('common.delete')} ${who}`}
                  hitSlop={HIT}
                  onPress={() => props.onCancelPlanned(item)}
                >
                  <Text style={styles.mark}>✕</Text>
                </Pressable>
              </Row>
            );
          })}
          <Text style={styles.hint}>{t('home.incomePlannedHint')}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The muted style follows amount in the style arrays, so its colour wins over the one from the
 * typography. The row style is shared by movements and planned items.
 */
const styles = StyleSheet.create({
  headline: {
    backgroundColor: colors.successSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  headLabel: { ...typography.label, color: colors.successText, fontWeight: '700' },
  headValue: { ...typography.money, color: colors.success },
  grow: { flex: 1, marginRight: spacing.sm },
  section: { marginTop: spacing.md },
  sectionLabel: { ...typography.label, flex: 1 },
  hint: { ...typography.muted, fontSize: 12 },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  amount: { ...typography.subheading, marginRight: spacing.md },
  muted: { color: colors.textMuted },
  mark: { ...typography.subheading, color: colors.textMuted },
  confirm: { fontWeight: '700', color: colors.primary, marginRight: spacing.md },
});
