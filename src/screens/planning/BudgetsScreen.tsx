import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, ApiError, changeOnce, findListed, removeOnce } from '@/core/api';
import { formatMoney, formatPercent } from '@/core/format';
import { t as translate, useT } from '@/core/i18n';
import type { Budget } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import {
  Badge,
  Button,
  Card,
  ErrorBanner,
  Loading,
  ProgressBar,
  Row,
  SectionTitle,
} from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  budgetChoices,
  budgetState,
  budgetTotals,
  checkLimit,
  choiceLabel,
  limitText,
  spentOf,
  suggestedLimit,
  type LimitSheet as SheetValues,
} from './budgets/budgetRules';
import { LimitSheet } from './budgets/LimitSheet';
import { loadBudgets } from './budgets/loadBudgets';

/** The limit the server holds on `categoryId`, or null when it holds none. */
async function limitOn(categoryId: number): Promise<number | null> {
  const budget = await findListed(api.budgets, (b) => b.category_id === categoryId);
  return budget?.limit_usd_cents ?? null;
}

/** Asks, then removes; a limit already gone counts as removed and leaves the list (`drop`). */
async function askToRemove(b: Budget, reload: () => Promise<void>, drop: (id: number) => void) {
  const go = await confirmDialog({
    title: 'Quitar presupuesto',
    message: `¿Quitar el limite de ${b.category_name}?`,
    cancelText: translate('common.cancel'),
    confirmText: 'Quitar',
    destructive: true,
  });
  if (!go) return;
  await removeOnce(
    () => api.deleteBudget(b.category_id),
    async () => (await limitOn(b.category_id)) !== null,
  );
  drop(b.category_id);
  await reload();
}

/** Monthly limits in dollars per expense category, with this month's spending. */
export function BudgetsScreen(_props: RootScreenProps<'Budgets'>) {
  const t = useT();
  const { data, error, loading, refreshing, refresh, setData } = useLoad(loadBudgets);
  const drop = (categoryId: number) =>
    setData((d) => d && { ...d, budgets: d.budgets.filter((b) => b.category_id !== categoryId) });
  const [sheet, setSheet] = useState<SheetValues | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const budgets = data?.budgets ?? [];
  const categories = data?.categories ?? [];
  const byCategory = data?.summary.by_category ?? [];
  const choices = budgetChoices(categories, budgets);
  const totals = budgetTotals(budgets);
  const budgeted = sheet !== null && budgets.some((b) => b.category_id === sheet.categoryId);

  const open = (values: SheetValues) => {
    setMessage(null);
    setSheet(values);
  };

  const save = async () => {
    if (busy || !sheet) return;
    const checked = checkLimit(sheet);
    if ('error' in checked) {
      setMessage(t(checked.error));
      return;
    }
    setBusy(true);
    setMessage(null);
    try {
      // Set twice it is the same: a lost answer counts when the server holds this limit.
      await changeOnce(
        () => api.setBudget(checked.categoryId, checked.limit_usd_cents),
        async () => (await limitOn(checked.categoryId)) === checked.limit_usd_cents,
      );
      setSheet(null);
      void refresh();
    } catch (e) {
      setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
      void refresh();
    } finally {
      setBusy(false);
    }
  };

  if (loading && !data && !error) return <Loading />;

  return (
    <>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Text style={styles.intro}>
          Limites mensuales en dolares por categoria. Te avisamos al 80% y al pasarte.
        </Text>
        <ErrorBanner message={error} />
        {data && budgets.length > 0 ? (
          <Card style={styles.surface}>
            <Row style={styles.between}>
              <Text style={typography.subheading}>Total presupuestado</Text>
              <Text style={typography.subheading}>
                {`${formatMoney(totals.spent)} / ${formatMoney(totals.limit)}`}
              </Text>
            </Row>
            <View style={styles.gap}>
              <ProgressBar label="Total presupuestado" ratio={totals.ratio} />
            </View>
          </Card>
        ) : null}
        {budgets.map((b) => (
          <BudgetCard
            key={b.id}
            budget={b}
            onOpen={() => open({ categoryId: b.category_id, limit: limitText(b.limit_usd_cents) })}
            onRemove={() => void askToRemove(b, refresh, drop)}
          />
        ))}
        {data && budgets.length === 0 ? (
          <Card>
            <Text style={typography.subheading}>Aun no tienes presupuestos</Text>
            <Text style={styles.muted}>
              Empieza por tus 3 categorias mas grandes. Lo que gastaste este mes te sirve de
              referencia.
            </Text>
          </Card>
        ) : null}
        {choices.length > 0 ? (
          <>
            <SectionTitle title={t('budgets.none')} />
            <Text style={styles.intro}>Toca una categoria para ponerle limite.</Text>
            <View style={styles.pills}>
              {choices.map((c) => {
                const spent = spentOf(byCategory, c.id);
                return (
                  <Pressable
                    key={c.id}
                    role="button"
                    style={styles.pill}
                    onPress={() => open({ categoryId: c.id, limit: suggestedLimit(spent) })}
                  >
                    <Text style={styles.pillText}>
                      {choiceLabel(c, categories, spent === 0 ? null : formatMoney(spent))}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>
      <LimitSheet
        values={sheet}
        budgeted={budgeted}
        choices={choices}
        categories={categories}
        budgets={budgets}
        message={message}
        busy={busy}
        onChange={setSheet}
        onClose={() => setSheet(null)}
        onSave={() => void save()}
      />
    </>
  );
}

function BudgetCard({
  budget: b,
  onOpen,
  onRemove,
}: {
  budget: Budget;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const state = budgetState(b.ratio);
  const over = b.remaining_usd_cents < 0;
  return (
    <Card
      onPress={onOpen}
      footer={
        <Row style={styles.actions}>
          <Button small variant="ghost" title="Quitar" onPress={onRemove} />
        </Row>
      }
    >
      <Row style={styles.between}>
        <Text style={styles.name}>{`${b.category_icon} ${b.category_name}`}</Text>
        <Badge label={state.label} tone={state.tone} />
      </Row>
      <View style={styles.gap}>
        <ProgressBar label={b.category_name} ratio={b.ratio} />
      </View>
      <Row style={[styles.between, styles.gap]}>
        <Text style={typography.muted}>
          {`${formatMoney(b.spent_usd_cents)} de ${formatMoney(b.limit_usd_cents)} (${formatPercent(b.ratio)})`}
        </Text>
        <Text style={over ? styles.over : typography.muted}>
          {over
            ? `Pasado por ${formatMoney(-b.remaining_usd_cents)}`
            : `Quedan ${formatMoney(b.remaining_usd_cents)}`}
        </Text>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  intro: { ...typography.muted, marginBottom: spacing.md },
  muted: { ...typography.muted, marginTop: spacing.xs },
  surface: { backgroundColor: colors.surface },
  between: { justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
  gap: { marginTop: spacing.sm },
  name: { ...typography.subheading, flex: 1 },
  over: { ...typography.muted, color: colors.danger },
  actions: { justifyContent: 'flex-end', marginTop: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pillText: { ...typography.body, fontSize: 14 },
});
