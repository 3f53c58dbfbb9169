/*
 * Lists the month's amounts for the chosen mode as plain rows. The mode picks the rows out of the
 * summary, the presence of the see-all handler decides whether they are cut, and what remains
 * becomes one pressable line per row, with its children joined underneath. A press hands the row's
 * id and name to the caller, so the list keeps no state and opens nothing by itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { MonthSummary } from '@/core/records';
import { Button, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { rowKey } from './pie';
import { MAX_ROWS, rowsOfMode, type CategoryMode, type MoneyDisplay } from './rules';

export type CategoryListProps = {
  summary: MonthSummary;
  mode: CategoryMode;
  /**
   * The name travels with the id, so the caller can title what it opens without a second lookup.
   */
  onOpen: (categoryId: number, categoryName: string) => void;
  /** With it, only the first rows show, followed by a see-all button. */
  onSeeAll?: () => void;
  /**
   * Applies to the children's amounts as well as to the row's own.
   */
  display?: MoneyDisplay;
};

/** The month's amounts by category (or by debt), each row opening its movements. */
export function CategoryList({
  summary,
  mode,
  onOpen,
  onSeeAll,
  display = 'BASE',
}: CategoryListProps) {
  const t = useT();
  const rows = rowsOfMode(summary, mode);
  // The empty text replaces the whole block, hint and button included, even when onSeeAll is
  // given.
  if (rows.length === 0) return <Text style={typography.muted}>{t('home.noData')}</Text>;
  // The button below also needs rows.length above shown.length, so a list of exactly MAX_ROWS rows
  // is complete and gets none. Its label counts all the rows, not just the hidden ones.
  const shown = onSeeAll ? rows.slice(0, MAX_ROWS) : rows;
  return (
    <View>
      <Text style={styles.hint}>{t('home.categoryHint')}</Text>
      {shown.map((row) => (
        <Pressable
          key={rowKey(row)}
          role="button"
          onPress={() => onOpen(row.category_id, row.name)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Row>
            <Text style={styles.name} numberOfLines={1}>
              {`${row.icon} ${row.name}`}
            </Text>
            <Text style={styles.amount}>{formatMoney(row.amount_usd_cents, display)}</Text>
            <Text style={styles.chevron}>›</Text>
          </Row>
          {row.children.length > 0 ? (
            <Text style={styles.children} numberOfLines={2}>
              {row.children
                .map((c) => `${c.name} ${formatMoney(c.amount_usd_cents, display)}`)
                .join(' · ')}
            </Text>
          ) : null}
        </Pressable>
      ))}
      {onSeeAll && rows.length > shown.length ? (
        <Button
          title={t('home.seeAllCategories', { n: rows.length })}
          variant="ghost"
          small
          onPress={onSeeAll}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { ...typography.muted, fontSize: 12, marginBottom: spacing.sm },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  name: { ...typography.body, flex: 1, marginRight: spacing.sm },
  amount: { ...typography.subheading },
  chevron: { ...typography.heading, color: colors.textMuted, marginLeft: spacing.sm },
  children: { ...typography.muted, fontSize: 12, marginTop: 2 },
});
