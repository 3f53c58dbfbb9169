import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDay, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { MonthSummary, Transaction } from '@/core/records';
import { Button, Row, SheetHandle, useReturnFocus } from '@/ui/kit';
import { colors, sheet, spacing, typography } from '@/ui/theme';

import { CategoryList } from './CategoryList';
import { PieChart } from './PieChart';
import {
  filled,
  rowsOfMode,
  titleKeyOfMode,
  type CategoryMap,
  type CategoryMode,
  type MoneyDisplay,
} from './rules';

export type SheetState = {
  movements: Transaction[];
  loading: boolean;
  /** Why the last load failed, or null. */
  error: string | null;
};

export type AllCategoriesSheetProps = {
  open: boolean;
  onClose: () => void;
  summary: MonthSummary | null;
  mode: CategoryMode;
  display: MoneyDisplay;
  showChart: boolean;
  state: SheetState;
  categorias: CategoryMap;
  onOpenCategory: (categoryId: number, categoryName: string) => void;
  onEdit: (movement: Transaction) => void;
  onDelete: (movement: Transaction) => void;
};

/** The whole month by category, with the month's movements of that kind under it. */
export function AllCategoriesSheet(props: AllCategoriesSheetProps) {
  const { open, onClose, summary, mode, display, state, categorias } = props;
  const t = useT();
  const returnFocus = useReturnFocus(open);

  const movementRow = (m: Transaction) => {
    const category = m.category_id == null ? undefined : categorias.get(m.category_id);
    const title =
      filled(m.counterparty) ?? filled(m.note) ?? filled(category?.name) ?? t('home.noName');
    const icon = category?.icon ? `${category.icon} ` : '';
    return (
      <Row key={m.id} style={styles.row}>
        <Pressable role="button" onPress={() => props.onEdit(m)} style={styles.grow}>
          <Text style={typography.body} numberOfLines={1}>
            {`${icon}${title}`}
          </Text>
          <Text style={styles.detail}>
            {formatDay(m.occurred_on) + (category ? ` · ${category.name}` : '')}
          </Text>
        </Pressable>
        <Text style={styles.amount}>{formatMoney(m.amount_cents, m.currency)}</Text>
        <Pressable
          role="button"
          aria-label={`${t('common.delete')} ${m.counterparty ?? ''}`}
          hitSlop={10}
          onPress={() => props.onDelete(m)}
        >
          <Text style={styles.mark}>✕</Text>
        </Pressable>
      </Row>
    );
  };

  const movements = () => {
    if (state.loading) return <Text style={typography.muted}>{t('common.loading')}</Text>;
    if (state.error) return <Text style={styles.error}>{state.error}</Text>;
    if (state.movements.length === 0) {
      return <Text style={typography.muted}>{t('home.noMovements')}</Text>;
    }
    return state.movements.map(movementRow);
  };

  return (
    <Modal
      visible={open}
      aria-label={t('home.allCategories')}
      onDismiss={returnFocus}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <Pressable style={sheet.backdrop} onPress={onClose}>
        <Pressable style={sheet.panel} onPress={() => undefined}>
          <SheetHandle />
          <Row style={styles.head}>
            <Text style={styles.heading}>{t('home.allCategories')}</Text>
            <Button title={t('common.close')} variant="ghost" small onPress={onClose} />
          </Row>
          <ScrollView style={styles.scroll}>
            {summary ? (
              props.showChart ? (
                <PieChart
                  key={mode}
                  items={rowsOfMode(summary, mode)}
                  title={t(titleKeyOfMode(mode))}
                  display={display}
                  listOnly
                />
              ) : (
                <CategoryList
                  summary={summary}
                  mode={mode}
                  display={display}
                  onOpen={props.onOpenCategory}
                />
              )
            ) : null}
            {mode !== 'debt' ? (
              <View style={styles.section}>
                <Row style={styles.sectionHead}>
                  <Text style={styles.sectionTitle}>{t('home.movements')}</Text>
                  <Text style={typography.muted}>{t('home.movementsHint')}</Text>
                </Row>
                {movements()}
              </View>
            ) : null}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  head: { justifyContent: 'space-between', marginBottom: spacing.md },
  heading: { ...typography.heading, flex: 1 },
  scroll: { flexGrow: 0 },
  section: { marginTop: spacing.lg },
  sectionHead: { justifyContent: 'space-between', marginBottom: spacing.sm },
  sectionTitle: { ...typography.subheading },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  grow: { flex: 1, marginRight: spacing.sm },
  detail: { ...typography.muted, fontSize: 12 },
  amount: { ...typography.subheading, marginRight: spacing.md },
  mark: { ...typography.subheading, color: colors.textMuted },
  error: { fontSize: 13, color: colors.danger },
});
