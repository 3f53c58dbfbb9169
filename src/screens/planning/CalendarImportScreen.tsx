import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDay } from '@/core/format';
import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { Button, Card, ErrorBanner, Loading } from '@/ui/kit';
import { colors, onFill, radius, spacing, typography } from '@/ui/theme';

import type { UpcomingEvent } from './calendarImport/deviceCalendar';
import { useCalendarImport } from './calendarImport/useCalendarImport';

/** Turns the coming events the user ticks into one-time reminders. */
export function CalendarImportScreen({ navigation }: RootScreenProps<'CalendarImport'>) {
  const t = useT();
  const s = useCalendarImport();

  if (s.loading) return <Loading />;

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ErrorBanner message={s.error} />
      {s.done ? (
        <Text role="status" style={styles.done}>
          {s.done}
        </Text>
      ) : null}
      <Card>
        <Text role="heading" style={typography.subheading}>
          {t('calendarImport.title')}
        </Text>
        <Text style={styles.muted}>{t('calendarImport.hint')}</Text>
      </Card>
      {s.permission === false ? (
        <Card>
          <Text style={styles.text}>{t('calendarImport.noPermission')}</Text>
          <Button
            variant="secondary"
            title={t('calendarImport.retry')}
            onPress={() => void s.cargar()}
          />
        </Card>
      ) : s.events.length === 0 ? (
        <Card>
          <Text style={typography.muted}>{t('calendarImport.empty')}</Text>
        </Card>
      ) : (
        <>
          {s.events.map((e) => (
            <EventRow
              key={e.id}
              event={e}
              ticked={s.ticked.includes(e.id)}
              onPress={() => s.toggle(e.id)}
            />
          ))}
          {s.ticked.length > 0 ? (
            <Button
              title={t('calendarImport.bring', { n: s.ticked.length })}
              loading={s.saving}
              onPress={() => void s.traer()}
              style={styles.bring}
            />
          ) : null}
        </>
      )}
      <Button small variant="ghost" title={t('common.close')} onPress={() => navigation.goBack()} />
    </ScrollView>
  );
}

function EventRow({
  event,
  ticked,
  onPress,
}: {
  event: UpcomingEvent;
  ticked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      aria-label={event.titulo}
      onPress={onPress}
      style={[styles.row, ticked && styles.rowTicked]}
    >
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <View style={styles.rowText}>
        <Text style={typography.body} numberOfLines={1}>
          {event.titulo}
        </Text>
        <Text style={styles.day}>{formatDay(event.dia)}</Text>
      </View>
    </Pressable>
  );
}

const BOX = 22;

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  muted: { ...typography.muted, marginTop: spacing.xs },
  text: { ...typography.body, marginBottom: spacing.md },
  done: {
    ...typography.body,
    color: colors.success,
    backgroundColor: colors.successSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    backgroundColor: colors.background,
  },
  rowTicked: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.sm / 2,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: onFill, fontWeight: '700', fontSize: 14 },
  rowText: { flex: 1, minWidth: 0 },
  day: { ...typography.muted, fontSize: 12, marginTop: 2 },
  bring: { marginTop: spacing.md, marginBottom: spacing.sm },
});
