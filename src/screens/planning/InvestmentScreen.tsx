import { StyleSheet, Text } from 'react-native';

import { api } from '@/core/api';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { ErrorBanner, FormFields, Loading } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { BreakdownCard, SetupCostCard, TotalCard } from './investment/InvestmentCards';
import { breakdownOf, conceptsOf, totalOf } from './investment/rules';
import { useSetupCost } from './investment/useSetupCost';

const loadInvestment = async () => {
  const [summary, accounts] = await Promise.all([api.investment(), api.accounts()]);
  return { summary, accounts: Array.isArray(accounts) ? accounts : [] };
};

/** What setting the business up has cost since its first day, and one more setup cost. */
export function InvestmentScreen(_props: RootScreenProps<'Investment'>) {
  const { data, error, loading, refresh } = useLoad(loadInvestment);
  const form = useSetupCost(data?.accounts ?? [], refresh);

  if (loading && !data) return <Loading />;

  return (
    <FormFields contentContainerStyle={styles.page}>
      {/* A load error stands over the form's own message while it lasts. */}
      <ErrorBanner message={error ?? form.error} />
      {form.notice ? <Text style={styles.notice}>{form.notice}</Text> : null}
      {/* Nothing read is no total of 0 and no empty breakdown. */}
      {data ? <TotalCard cents={totalOf(data.summary)} /> : null}
      <SetupCostCard form={form} concepts={conceptsOf(data?.summary)} />
      {data ? <BreakdownCard lines={breakdownOf(data.summary)} /> : null}
    </FormFields>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  notice: {
    ...typography.body,
    color: colors.success,
    fontWeight: '600',
    marginBottom: spacing.md,
  },
});
