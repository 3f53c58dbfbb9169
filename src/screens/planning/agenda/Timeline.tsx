import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { locale, useT } from '@/core/i18n';
import type { AgendaItem } from '@/core/records';
import { Badge, Card, EmptyState, toneForSeverity } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  dayOfMonth,
  isLateItem,
  itemBadge,
  itemTitle,
  stripeColor,
  weekdayShort,
} from './agendaRules';

/** The dated rows of what falls due; each opens the screen where it is handled. */
export function Timeline({
  items,
  onOpen,
}: {
  items: readonly AgendaItem[];
  onOpen: (item: AgendaItem) => void;
}) {
  const t = useT();
  if (items.length === 0) return <EmptyState title="Nada en agenda" message={t('agenda.empty')} />;
  const loc = locale();
  return (
    <>
      {items.map((item, i) => {
        const late = isLateItem(item);
        return (
          <View key={i} style={styles.row}>
            <View style={styles.date}>
              <Text style={styles.weekday}>{weekdayShort(item.due_on, loc)}</Text>
              <Text style={[styles.day, late && styles.late]}>{dayOfMonth(item.due_on)}</Text>
            </View>
            <Card
              onPress={() => onOpen(item)}
              style={[styles.card, { borderLeftColor: stripeColor(item.severity) }]}
            >
              <View style={styles.inner}>
                <View style={styles.grow}>
                  <Text style={typography.subheading}>{itemTitle(item)}</Text>
                  <Text style={styles.detail}>{item.detail}</Text>
                </View>
                <View style={styles.right}>
                  {item.amount_usd_cents ? (
                    <Text style={styles.amount}>{formatMoney(item.amount_usd_cents)}</Text>
                  ) : null}
                  <Badge label={itemBadge(item)} tone={toneForSeverity(item.severity)} />
                </View>
              </View>
            </Card>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  date: { width: 40, alignItems: 'center', paddingTop: spacing.md },
  weekday: { fontSize: 11, fontWeight: '700', color: colors.textMuted },
  day: { ...typography.heading },
  late: { color: colors.danger },
  card: { flex: 1, minWidth: 0, borderLeftWidth: 4, borderRadius: radius.md, padding: spacing.md },
  inner: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  detail: { ...typography.muted, marginTop: 2 },
  right: { alignItems: 'flex-end', gap: spacing.xs },
  amount: { ...typography.subheading },
});
