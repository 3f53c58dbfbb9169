import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import type { Profile } from '@/core/records';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { kindGlyph } from './kinds';
import { ProfileSheet } from './ProfileSheet';

export { KIND_GLYPH, KIND_ORDER } from './kinds';

export type ProfileBannerProps = {
  onAdd: () => void;
  onEdit: (profile: Profile) => void;
};

/**
 * Names the active set of books and opens the sheet to switch, edit or add one. Draws nothing
 * while the user has no sets of books loaded.
 */
export function ProfileBanner({ onAdd, onEdit }: ProfileBannerProps) {
  const t = useT();
  const { profiles, active } = useProfiles();
  const [open, setOpen] = useState(false);

  if (profiles.length === 0) return null;
  return (
    <>
      <Pressable
        role="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      >
        <Text style={styles.glyph}>{kindGlyph(active?.kind)}</Text>
        <View style={styles.grow}>
          <Text style={styles.label}>{t('profiles.banner').toUpperCase()}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {active ? active.name : t('profiles.loading')}
          </Text>
        </View>
        <Text style={styles.chevron}>⌄</Text>
      </Pressable>
      {/* Kept mounted and only hidden, so a failed switch's message survives reopening. */}
      <ProfileSheet visible={open} onClose={() => setOpen(false)} onAdd={onAdd} onEdit={onEdit} />
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.7 },
  grow: { flex: 1, marginHorizontal: spacing.md },
  glyph: { fontSize: 24 },
  label: { ...typography.label, fontSize: 11, color: colors.primaryDark },
  name: { ...typography.subheading, color: colors.primaryDark },
  chevron: { ...typography.heading, color: colors.primaryDark },
});
