import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { Reminder } from '@/core/records';
import { Badge, Button, Card, Row } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import { badgeOf, detailOf, glyphOf } from './rules';

type Props = {
  reminder: Reminder;
  /** A done call is under way: the done button takes no press. */
  busy: boolean;
  onDone: (r: Reminder) => void;
  onDelete: (r: Reminder) => void;
};

export function ReminderCard({ reminder: r, busy, onDone, onDelete }: Props) {
  const t = useT();
  const badge = badgeOf(r);
  return (
    <Card>
      <Row style={styles.top}>
        <Text style={styles.title}>{`${glyphOf(r)} ${r.title}`}</Text>
        <Badge label={badge.label} tone={badge.tone} />
      </Row>
      <Text style={styles.detail}>{detailOf(r)}</Text>
      <View style={styles.buttons}>
        <Button small variant="ghost" title={t('common.delete')} onPress={() => onDelete(r)} />
        <Button
          small
          disabled={busy}
          title={r.kind === 'restock' ? t('reminders.restocked') : t('reminders.paid')}
          onPress={() => onDone(r)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { justifyContent: 'space-between', gap: spacing.sm },
  title: { ...typography.subheading, flex: 1 },
  detail: { ...typography.muted, marginTop: spacing.xs },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
});
