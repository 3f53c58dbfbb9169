import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { api } from '@/core/api';
import { useT } from '@/core/i18n';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { Button, ErrorBanner, Loading, SectionTitle } from '@/ui/kit';
import { spacing } from '@/ui/theme';

import {
  AdviceFooter,
  GoalCard,
  SavingCard,
  ScoreCard,
  TipCard,
  WarningCard,
} from './advice/AdviceCards';
import { adviceLists } from './advice/rules';

const loadAdvice = () => api.advice();

/** The server's financial-health report for the active set of books. */
export function AdviceScreen({ navigation }: RootScreenProps<'Advice'>) {
  const t = useT();
  const { data: report, error, loading, refreshing, refresh } = useLoad(loadAdvice);

  if (loading && !report) return <Loading label={t('advice.loading')} />;

  const { warnings, goals, tips } = adviceLists(report);
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ErrorBanner message={error} />
      {report ? (
        <>
          <ScoreCard report={report} />
          {report.suggested_monthly_saving_usd_cents > 0 ? (
            <SavingCard cents={report.suggested_monthly_saving_usd_cents} />
          ) : null}
          {warnings.length > 0 ? <SectionTitle title="Atencion" /> : null}
          {warnings.map((w, i) => (
            <WarningCard key={i} text={w} />
          ))}
          {goals.length > 0 ? (
            <SectionTitle
              title={t('advice.goals')}
              action={
                <Button
                  small
                  variant="ghost"
                  title="Ver metas"
                  onPress={() => navigation.navigate('Tabs', { screen: 'Goals' })}
                />
              }
            />
          ) : null}
          {goals.map((g, i) => (
            <GoalCard key={`${g.goal_id}-${i}`} goal={g} />
          ))}
          <SectionTitle title="Consejos" />
          {tips.map((tip, i) => (
            <TipCard key={i} tip={tip} n={i + 1} />
          ))}
          <AdviceFooter report={report} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
});
