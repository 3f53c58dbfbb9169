import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { useT } from '@/core/i18n';
import type { AgendaItem } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { TabScreenProps } from '@/navigation/types';
import { Button, Card, ErrorBanner, Loading, Segmented } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { checkedAgenda, DAY_OPTIONS, targetOf, type DayCount } from './agenda/agendaRules';
import { BriefCard } from './agenda/BriefCard';
import { Timeline } from './agenda/Timeline';
import { useAgendaApply } from './agenda/useAgendaApply';

/** What falls due in the next days, the assistant's brief and the suggestions it can carry out. */
export function AgendaScreen({ navigation }: TabScreenProps<'Agenda'>) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [days, setDays] = useState<DayCount>('14');
  const { data, error, loading, refreshing, refresh } = useLoad(async () => {
    const [agenda, accounts] = await Promise.all([
      api.agenda(Number(days)),
      // Without accounts the agenda still shows; only applying needs one.
      api.accounts().catch(() => []),
    ]);
    return { agenda: checkedAgenda(agenda), accounts: Array.isArray(accounts) ? accounts : [] };
  });
  const reload = () => void refresh();
  const applying = useAgendaApply(data?.agenda.brief ?? null, reload, Number(days));

  // A new day count reloads quietly; the first drawing is loaded by focus already.
  const shownDays = useRef(days);
  useEffect(() => {
    if (shownDays.current === days) return;
    shownDays.current = days;
    void refresh();
  }, [days, refresh]);

  const open = (item: AgendaItem) => {
    const target = targetOf(item.kind);
    if (target.route === 'Tabs') navigation.navigate('Tabs', { screen: target.screen });
    else navigation.navigate(target.route);
  };

  if (loading && !data && !error) return <Loading label={t('agenda.loading')} />;

  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingTop: insets.top + spacing.md }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
    >
      <View style={styles.header}>
        <Text role="heading" style={typography.title}>
          Agenda
        </Text>
        <View style={styles.headerButtons}>
          <Button
            small
            variant="ghost"
            title={t('agenda.fromCalendar')}
            onPress={() => navigation.navigate('CalendarImport')}
          />
          <Button
            small
            title={t('agenda.newReminder')}
            onPress={() => navigation.navigate('ReminderForm')}
          />
        </View>
      </View>
      <Segmented
        options={DAY_OPTIONS.map((d) => ({ value: d, label: `${d} dias` }))}
        value={days}
        onChange={setDays}
      />
      <ErrorBanner message={error} />
      {data ? (
        <>
          <BriefCard
            brief={data.agenda.brief}
            days={days}
            accounts={data.accounts}
            state={applying}
          />
          <Timeline items={data.agenda.items} onOpen={open} />
          <Card style={styles.footer}>
            <Text style={typography.subheading}>Que entra en la agenda</Text>
            <Text style={styles.footerText}>
              Pagos fijos y reposiciones, cortes de tus creditos, fechas limite de metas y pagos
              detectados sin clasificar. El asistente los prioriza y te dice si el dinero alcanza.
              Notificacion a las 9 AM del dia.
            </Text>
          </Card>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  headerButtons: { flexDirection: 'row', gap: spacing.xs },
  footer: { backgroundColor: colors.surface, marginTop: spacing.md },
  footerText: { ...typography.muted, marginTop: spacing.xs },
});
