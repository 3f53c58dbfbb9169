/*
 * Loads the recurring rules and shows them as active and paused cards under their monthly totals.
 * A card hands its presses to useRuleActions, which gets two ways to bring the list up to date: a
 * new read, and dropping one row from the loaded data. Cards, totals and sections are worked out
 * from that data on each render, so no second copy has to be kept in step.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { Button, Card, EmptyState, ErrorBanner, Loading, Row, SectionTitle } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { monthlyTotals, splitRules } from './automations/automationRules';
import { RuleCard } from './automations/RuleCard';
import { useRuleActions } from './automations/useRuleActions';

/** The rules that record movements by themselves, with what they add up to each month. */
export function AutomationsScreen({ navigation }: RootScreenProps<'Automations'>) {
  const t = useT();
  // The api function itself is passed, not a new arrow function, so the loader gets the same one
  // on each render.
  const { data, error, loading, refreshing, refresh, setData } = useLoad(api.recurring);
  // Drops a removed rule without a read, so the row leaves even if the next refresh fails. With
  // rules 3 and 5 loaded, removing 3 leaves 5; with no list loaded, the ?? hands back the empty
  // value unchanged.
  const actions = useRuleActions(refresh, (id) =>
    setData((list) => list?.filter((r) => r.id !== id) ?? list),
  );
  // Used by both the empty state and the button beside the active rules: a rule starts as a normal
  // movement for which a repeat is chosen.
  const addExpense = () => navigation.navigate('AddTransaction', { kind: 'expense' });

  // Only a first load without an error hides the page. A later refresh keeps the cards and shows
  // its progress in the pull control.
  if (loading && !data && !error) return <Loading />;

  // Before any data arrives this is an empty list, so the lines below need no check for a missing
  // one.
  const rules = data ?? [];
  const { active, paused } = splitRules(rules);
  // Gets the whole list, paused rules included; what counts towards a month is decided in
  // monthlyTotals.
  const totals = monthlyTotals(rules);
  // Both sections draw their cards with this function, so a paused rule has the same actions as an
  // active one. The key is the rule's id, which keeps each card tied to its rule when the list
  // changes order.
  const card = (r: (typeof rules)[number]) => (
    <RuleCard
      key={r.id}
      rule={r}
      onToggle={actions.toggle}
      onRun={actions.runNow}
      onRemove={actions.remove}
    />
  );

  // There is one banner, and a load error goes before the message of an action. The totals and
  // section headings appear only with at least one rule, and the paused heading only with a paused
  // one.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ErrorBanner message={error ?? actions.message} />
      {rules.length === 0 ? (
        <EmptyState
          title="Nada automatizado todavia"
          message={
            'Al crear un gasto o ingreso, toca "Repetir" (semanal, quincenal, mensual...). Desde ahi Tolvina lo registra sola cada vez que toca, sin que hagas nada.'
          }
          action={<Button title={t('automations.create')} onPress={addExpense} />}
        />
      ) : (
        <>
          <Card style={styles.totals}>
            <Text style={typography.label}>Cada mes, automaticamente</Text>
            <Row style={styles.between}>
              <View>
                <Text style={typography.muted}>Gastos fijos</Text>
                <Text style={[styles.figure, styles.expense]}>{formatMoney(totals.expenses)}</Text>
              </View>
              <View style={styles.end}>
                <Text style={typography.muted}>Ingresos fijos</Text>
                <Text style={[styles.figure, styles.income]}>{formatMoney(totals.incomes)}</Text>
              </View>
            </Row>
            <Text style={styles.small}>
              Se registran solos el dia que toca y aparecen en tus categorias como cualquier otro
              movimiento.
            </Text>
          </Card>
          <SectionTitle
            title="Activas"
            action={<Button small title={t('automations.add')} onPress={addExpense} />}
          />
          {active.length === 0 ? <Text style={styles.muted}>Todas estan en pausa.</Text> : null}
          {active.map(card)}
          {paused.length > 0 ? (
            <>
              <SectionTitle title="En pausa" />
              {paused.map(card)}
            </>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow lets a short page, such as the empty state, fill the height of the screen. The two
 * figures share one text style, and the colour for expenses or incomes is laid over it.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, flexGrow: 1 },
  totals: { backgroundColor: colors.successSoft, borderColor: colors.success, borderWidth: 1 },
  between: { justifyContent: 'space-between', marginTop: spacing.sm },
  end: { alignItems: 'flex-end' },
  figure: { ...typography.heading },
  expense: { color: colors.expense },
  income: { color: colors.income },
  small: { ...typography.muted, fontSize: 12, marginTop: spacing.sm },
  muted: { ...typography.muted, marginBottom: spacing.sm },
});
