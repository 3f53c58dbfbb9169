import { StyleSheet, Text, View } from 'react-native';

import { AvatarArt, DEFAULT_AVATAR } from '@/avatar';
import { formatMoney, formatPercent } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Goal } from '@/core/records';
import { Badge, Button, Card, ProgressBar, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { deadlineLine, isReached, type Lesson } from './goalRules';

type LessonCardProps = {
  lesson: Lesson;
  /** The user's companion; none draws the default one. */
  avatar: string | null | undefined;
  onPress: () => void;
};

/** The avatar's blackboard sum for the goal that needs the most, and what it means. */
export function LessonCard({ lesson, avatar, onPress }: LessonCardProps) {
  const t = useT();
  return (
    <Card onPress={onPress}>
      <Row style={styles.lesson}>
        <AvatarArt
          id={avatar || DEFAULT_AVATAR}
          mood="ok"
          size={LESSON_AVATAR}
          pizarra={{ arriba: lesson.arriba, abajo: lesson.abajo }}
        />
        <View style={styles.grow}>
          <Text style={styles.caption}>{t('goals.lesson')}</Text>
          <Text style={typography.subheading}>{`${lesson.goal.icon} ${lesson.goal.name}`}</Text>
          <Text style={typography.muted}>{lesson.text}</Text>
        </View>
      </Row>
    </Card>
  );
}

type GoalCardProps = {
  goal: Goal;
  onContribute: () => void;
  onComplete: () => void;
  onDelete: () => void;
};

/** One active goal: how far it has come, its deadline and what to do next. */
export function GoalCard({ goal: g, onContribute, onComplete, onDelete }: GoalCardProps) {
  const t = useT();
  const reached = isReached(g);
  return (
    <Card
      onPress={onContribute}
      footer={
        <Row style={styles.actions}>
          <Button small variant="ghost" title={t('common.delete')} onPress={onDelete} />
          {reached ? (
            <Button small title="Completar" onPress={onComplete} />
          ) : (
            <Button small title="Aportar" onPress={onContribute} />
          )}
        </Row>
      }
    >
      <Row style={styles.between}>
        <Text style={styles.name}>{`${g.icon} ${g.name}`}</Text>
        {reached ? (
          <Badge label={t('goals.reached')} tone="success" />
        ) : (
          <Badge label={formatPercent(g.progress)} tone="primary" />
        )}
      </Row>
      <View style={styles.gap}>
        <ProgressBar label={g.name} ratio={g.progress} tone={reached ? 'success' : 'primary'} />
      </View>
      <Text style={styles.line}>
        {`${formatMoney(g.saved_usd_cents)} de ${formatMoney(g.target_usd_cents)}`}
      </Text>
      <Text style={g.deadline ? styles.line : styles.muted}>{deadlineLine(g)}</Text>
    </Card>
  );
}

/** A completed goal, kept apart. */
export function ReachedGoalCard({ goal: g }: { goal: Goal }) {
  return (
    <Card style={styles.done}>
      <Row style={styles.between}>
        <Text style={styles.name}>{`${g.icon} ${g.name}`}</Text>
        <Text style={styles.saved}>{formatMoney(g.saved_usd_cents)}</Text>
      </Row>
    </Card>
  );
}

const LESSON_AVATAR = 86;

const styles = StyleSheet.create({
  lesson: { gap: spacing.md, alignItems: 'flex-start' },
  // minWidth 0: a long name without spaces wraps inside the card instead of pushing past it.
  grow: { flex: 1, minWidth: 0, gap: 2 },
  caption: { ...typography.label, fontWeight: '700' },
  between: { justifyContent: 'space-between', gap: spacing.sm },
  name: { ...typography.heading, flex: 1, minWidth: 0 },
  gap: { marginTop: spacing.sm },
  line: { ...typography.body, marginTop: spacing.xs },
  muted: { ...typography.muted, marginTop: spacing.xs },
  actions: { justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
  done: { backgroundColor: colors.successSoft },
  saved: { ...typography.subheading, color: colors.success },
});
