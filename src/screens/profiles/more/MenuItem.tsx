import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui/kit';
import { colors, radius, relieve, spacing, typography } from '@/ui/theme';

export type MenuItemProps = {
  icon: string;
  title: string;
  subtitle: string;
  badge?: string;
  onPress: () => void;
};

/** One row of the More menu: a whole pressable card. */
export function MenuItem({ icon, title, subtitle, badge, onPress }: MenuItemProps) {
  return (
    <Pressable
      // Named by what it shows, title first; the drawn icon and arrow are not read.
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text aria-hidden style={styles.icon}>
        {icon}
      </Text>
      <View style={styles.texts}>
        <Text style={typography.subheading}>{title}</Text>
        <Text style={typography.muted}>{subtitle}</Text>
      </View>
      {badge ? <Badge tone="warning" label={badge} /> : null}
      <Text aria-hidden style={styles.chevron}>
        ›
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    ...relieve.tarjeta,
  },
  pressed: { backgroundColor: colors.surface },
  icon: { fontSize: 26, width: 34, textAlign: 'center' },
  texts: { flex: 1 },
  chevron: { fontSize: 24, color: colors.textMuted },
});
