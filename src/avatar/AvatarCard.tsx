import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MoodReport } from '@/core/records';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type AvatarCardProps = {
  mood: MoodReport;
  /** The user's avatar id; none draws the default companion. */
  avatar?: string | null;
  onPress: () => void;
  onHide: () => void;
};

function tint(mood: MoodReport['mood']): string {
  if (mood === 'alarmed' || mood === 'sad') return colors.dangerSoft;
  if (mood === 'worried') return colors.warningSoft;
  return colors.primarySoft;
}

/**
 * The month's mood on the home screen: headline, message and score, tinted by the mood. The
 * animated companion itself comes later; the card already answers both taps.
 */
export function AvatarCard({ mood, onPress, onHide }: AvatarCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: tint(mood.mood) }]}
    >
      <View style={styles.texts}>
        <Text style={typography.subheading}>{mood.headline}</Text>
        <Text style={styles.message}>{mood.message}</Text>
        <Text style={typography.muted}>
          {`Salud financiera ${mood.score}/100 · toca la carita para ver consejos y como superar tus metas`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ocultar avatar"
        hitSlop={10}
        onPress={onHide}
        style={styles.hide}
      >
        <Text style={styles.hideMark}>✕</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.lg, marginBottom: spacing.md },
  texts: { paddingRight: spacing.xl },
  message: { ...typography.body, marginVertical: spacing.xs },
  hide: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  hideMark: { ...typography.subheading, color: colors.textMuted },
});
