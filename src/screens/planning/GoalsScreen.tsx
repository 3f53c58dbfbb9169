import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, removeOnce, stillListed } from '@/core/api';
import { t as translate, useT } from '@/core/i18n';
import type { Goal } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { TabScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import { Button, EmptyState, ErrorBanner, Loading, Row, SectionTitle } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { ContributionSheet } from './goals/ContributionSheet';
import { GoalCard, LessonCard, ReachedGoalCard } from './goals/GoalCards';
import { isActive, lessonOf } from './goals/goalRules';
import { loadGoals } from './goals/loadGoals';
import { useContribution } from './goals/useContribution';

async function askToDelete(g: Goal, reload: () => Promise<void>) {
  const go = await confirmDialog({
    title: 'Eliminar meta',
    message: translate('goals.contributionHint'),
    cancelText: translate('common.cancel'),
    confirmText: translate('common.delete'),
    destructive: true,
  });
  if (!go) return;
  // Gone already (an earlier try whose answer was lost) counts as deleted.
  await removeOnce(() => api.deleteGoal(g.id), stillListed(api.goals, g.id));
  await reload();
}

async function askToComplete(g: Goal, reload: () => Promise<void>) {
  const go = await confirmDialog({
    title: 'Completar meta',
    message: `¿Marcar "${g.name}" como lograda?`,
    cancelText: translate('common.cancel'),
    confirmText: 'Completar',
  });
  if (!go) return;
  await api.completeGoal(g.id);
  await reload();
}

/** Savings goals in dollars, the avatar's sum for the most demanding one, and the reached ones. */
export function GoalsScreen({ navigation }: TabScreenProps<'Goals'>) {
  const t = useT();
  const { data, error, loading, refreshing, refresh } = useLoad(loadGoals);
  const goals = data?.goals ?? [];
  const sheet = useContribution(data?.accounts ?? [], async () => {
    const read = await api.goals().catch(() => null);
    void refresh();
    return read;
  });

  if (loading && !data && !error) return <Loading />;

  const active = goals.filter(isActive);
  const reached = goals.filter((g) => !isActive(g));
  const lesson = lessonOf(goals);
  const openForm = () => navigation.navigate('GoalForm');

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Row style={styles.head}>
          <Text style={typography.title}>Metas de ahorro</Text>
          <Button small variant="secondary" title={t('goals.new')} onPress={openForm} />
        </Row>
        {lesson ? (
          <LessonCard
            lesson={lesson}
            avatar={data?.me.avatar}
            onPress={() => sheet.open(lesson.goal)}
          />
        ) : (
          <Text style={styles.hint}>{t('goals.emptyHint')}</Text>
        )}
        <ErrorBanner message={error} />
        {data && goals.length === 0 ? (
          <EmptyState
            title={t('goals.empty')}
            message={t('goals.tip')}
            action={<Button title="Crear mi primera meta" onPress={openForm} />}
          />
        ) : null}
        {active.map((g) => (
          <GoalCard
            key={g.id}
            goal={g}
            onContribute={() => sheet.open(g)}
            onComplete={() => void askToComplete(g, refresh)}
            onDelete={() => void askToDelete(g, refresh)}
          />
        ))}
        {reached.length > 0 ? (
          <>
            <SectionTitle title="Logradas" />
            {reached.map((g) => (
              <ReachedGoalCard key={g.id} goal={g} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <ContributionSheet
        goal={sheet.goal}
        accounts={data?.accounts ?? []}
        accountId={sheet.accountId}
        amount={sheet.amount}
        message={sheet.message}
        busy={sheet.busy}
        onAccount={sheet.setAccountId}
        onAmount={sheet.setAmount}
        onClose={sheet.close}
        onContribute={() => void sheet.contribute()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, flexGrow: 1 },
  head: { justifyContent: 'space-between', marginBottom: spacing.md },
  hint: { ...typography.muted, marginBottom: spacing.md },
});
