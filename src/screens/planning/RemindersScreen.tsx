import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { api, removeOnce, stillListed } from '@/core/api';
import { t as translate, useT } from '@/core/i18n';
import type { Reminder } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import { Button, EmptyState, ErrorBanner, Loading, SectionTitle } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import { DoneSheet } from './reminders/DoneSheet';
import { loadReminders, syncNotices } from './reminders/loadReminders';
import { ReminderCard } from './reminders/ReminderCard';
import { sectionsOf } from './reminders/rules';
import { useDone } from './reminders/useDone';

/** Deletes a reminder once the user confirms; a failed call is left to the crash report. */
async function askToDelete(r: Reminder, reload: () => void) {
  const go = await confirmDialog({
    title: 'Eliminar recordatorio',
    message: `¿Eliminar "${r.title}"?`,
    cancelText: translate('common.cancel'),
    confirmText: translate('common.delete'),
    destructive: true,
  });
  if (!go) return;
  // Gone already (an earlier try whose answer was lost) counts as deleted.
  await removeOnce(() => api.deleteReminder(r.id), stillListed(api.reminders, r.id));
  reload();
}

/** Fixed payments and things to buy again, by how soon they fall due. */
export function RemindersScreen({ navigation }: RootScreenProps<'Reminders'>) {
  const t = useT();
  const { data, error, loading, refreshing, refresh } = useLoad(loadReminders, {
    onData: syncNotices,
  });
  const accounts = data?.accounts ?? [];
  const done = useDone(accounts, refresh);
  const reload = () => void refresh();

  if (loading && !data) return <Loading />;

  return (
    <>
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      >
        <Text style={styles.intro}>
          Pagos fijos y cosas que toca reponer. Te avisamos a las 9 AM del dia.
        </Text>
        <Button title={t('reminders.new')} onPress={() => navigation.navigate('ReminderForm')} />
        <ErrorBanner message={error} />
        {data && data.reminders.length === 0 ? (
          <EmptyState title="Nada pendiente" message={t('reminders.emptyHint')} />
        ) : null}
        {sectionsOf(data?.reminders ?? []).map((section) => (
          <ReminderSectionView
            key={section.title}
            title={section.title}
            reminders={section.reminders}
            busy={done.busy}
            onDone={done.press}
            onDelete={(r) => void askToDelete(r, reload)}
          />
        ))}
      </ScrollView>
      <DoneSheet state={done} accounts={accounts} />
    </>
  );
}

function ReminderSectionView({
  title,
  reminders,
  busy,
  onDone,
  onDelete,
}: {
  title: string;
  reminders: Reminder[];
  busy: boolean;
  onDone: (r: Reminder) => void;
  onDelete: (r: Reminder) => void;
}) {
  return (
    <>
      <SectionTitle title={title} />
      {reminders.map((r) => (
        <ReminderCard key={r.id} reminder={r} busy={busy} onDone={onDone} onDelete={onDelete} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  intro: { ...typography.muted, marginBottom: spacing.md },
});
