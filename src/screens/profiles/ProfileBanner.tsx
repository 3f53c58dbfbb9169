import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import type { Profile, ProfileKind } from '@/core/records';
import { Button, ErrorBanner, SheetHandle } from '@/ui/kit';
import { colors, radius, sheet, spacing, typography } from '@/ui/theme';

const GLYPH: Record<ProfileKind, string> = {
  personal: '🏠',
  kids: '🧒',
  work: '💼',
  business: '🏪',
  investment: '📈',
};

export type ProfileBannerProps = {
  onAdd: () => void;
  onEdit: (profile: Profile) => void;
};

/**
 * Names the active set of books and opens a sheet to switch, edit or add one. Draws nothing
 * while the user has no sets of books loaded.
 */
export function ProfileBanner({ onAdd, onEdit }: ProfileBannerProps) {
  const t = useT();
  const { profiles, active, switchTo } = useProfiles();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  if (profiles.length === 0) return null;

  const close = () => setOpen(false);
  const elegir = async (profile: Profile) => {
    try {
      await switchTo(profile.id);
      close();
    } catch {
      setMessage(t('profiles.switchFailed'));
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      >
        <Text style={styles.glyph}>{GLYPH[active?.kind ?? 'personal']}</Text>
        <View style={styles.grow}>
          <Text style={styles.label}>{t('profiles.banner').toUpperCase()}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {active?.name ?? t('profiles.loading')}
          </Text>
        </View>
        <Text style={styles.chevron}>⌄</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={sheet.backdrop} onPress={close}>
          <Pressable style={sheet.panel} onPress={() => undefined}>
            <SheetHandle />
            <View style={styles.head}>
              <Text style={styles.heading}>{t('profiles.title')}</Text>
              <Button title={t('common.close')} variant="ghost" small onPress={close} />
            </View>
            <ErrorBanner message={message} />
            <ScrollView>
              {profiles.map((p) => {
                const selected = p.id === active?.id;
                return (
                  <Pressable
                    key={p.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => void elegir(p)}
                    style={({ pressed }) => [
                      styles.row,
                      selected && styles.rowActive,
                      pressed && styles.rowPressed,
                    ]}
                  >
                    <Text style={styles.glyph}>{GLYPH[p.kind] ?? GLYPH.personal}</Text>
                    <View style={styles.grow}>
                      <Text style={styles.rowName}>{p.name}</Text>
                      <Text style={typography.muted}>{t(`profiles.kind.${p.kind}`)}</Text>
                    </View>
                    {selected ? <Text style={styles.check}>✓</Text> : null}
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${t('common.edit')} ${p.name}`}
                      hitSlop={10}
                      onPress={() => {
                        close();
                        onEdit(p);
                      }}
                    >
                      <Text style={styles.pencil}>✎</Text>
                    </Pressable>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Button
              title={t('profiles.add')}
              onPress={() => {
                close();
                onAdd();
              }}
            />
          </Pressable>
        </Pressable>
      </Modal>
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
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  heading: typography.heading,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  rowActive: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  rowPressed: { opacity: 0.7 },
  rowName: { ...typography.body, fontWeight: '700' },
  check: { ...typography.heading, color: colors.primary, marginRight: spacing.md },
  pencil: { ...typography.heading, color: colors.textMuted },
});
