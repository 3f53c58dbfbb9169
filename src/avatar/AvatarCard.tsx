import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MoodReport } from '@/core/records';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { AvatarArt } from './AvatarArt';
import { DEFAULT_AVATAR } from './catalogue';

export type AvatarCardProps = {
  mood: MoodReport;
  /** The user's avatar id; none draws the default companion. */
  avatar?: string | null;
  onPress: () => void;
  onHide: () => void;
};

/** The card's colour: danger for a bad month, warning for a worrying one, else the primary. */
export function moodTint(mood: string): string {
  if (mood === 'alarmed' || mood === 'sad') return colors.dangerSoft;
  if (mood === 'worried') return colors.warningSoft;
  return colors.primarySoft;
}

/** The same text in both languages. */
export const scoreLine = (score: number) =>
  `Salud financiera ${score}/100 · toca la carita para ver consejos y como superar tus metas`;

/**
 * The month's mood on the home screen: the animated companion beside the headline, message and
 * score. The whole card opens the advice; only the cross hides it.
 */
export function AvatarCard({ mood, avatar, onPress, onHide }: AvatarCardProps) {
  // The cross sits beside the card's button, not inside it: a button within a button is
  // hidden from screen readers.
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: moodTint(mood.mood) },
          pressed && styles.pressed,
        ]}
      >
        <AvatarArt id={avatar || DEFAULT_AVATAR} mood={mood.mood} size={AVATAR_SIZE} animado />
        <View style={styles.texts}>
          <Text style={typography.subheading}>{mood.headline}</Text>
          <Text style={styles.message}>{mood.message}</Text>
          <Text style={styles.score}>{scoreLine(mood.score)}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ocultar avatar"
        hitSlop={10}
        onPress={onHide}
        style={styles.hide}
      >
        <Text style={styles.hideMark}>✕</Text>
      </Pressable>
    </View>
  );
}

const AVATAR_SIZE = 72;

const styles = StyleSheet.create({
  frame: { marginBottom: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, marginLeft: spacing.md, paddingRight: spacing.lg },
  message: { ...typography.mutedOnTint, marginVertical: spacing.xs },
  score: { ...typography.label, color: colors.textMutedOnTint, fontWeight: '700' },
  hide: { position: 'absolute', top: 6, right: 8 },
  hideMark: { ...typography.subheading, color: colors.textMutedOnTint },
});
