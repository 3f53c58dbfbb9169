import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { useLanguage, useRegion, useT } from '@/core/i18n';
import type { TabScreenProps } from '@/navigation/types';
import { colors, spacing, typography } from '@/ui/theme';

import { InvitacionesPendientes } from './InvitacionesPendientes';

/**
 * The More menu: for now its heading, the invitations received, what it will hold, the
 * settings row and the sign-out row (after which the navigator shows the sign-in screen).
 * Stands in until the real menu is built.
 */
export function MoreScreen({ navigation }: TabScreenProps<'More'>) {
  const t = useT();
  const language = useLanguage();
  const region = useRegion();
  const { signOut } = useAuth();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('tab.more')}
        </Text>
        <InvitacionesPendientes />
        <Text style={styles.hint}>
          Administraciones, ajustes, seguridad, avatar y el resto de las herramientas
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('AvatarPicker')}
          style={({ pressed }) => [styles.avatarRow, pressed && styles.pressed]}
        >
          <Text style={styles.avatarTitle}>{t('more.changeAvatar')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Budgets')}
          style={({ pressed }) => [styles.row, styles.plain, pressed && styles.pressed]}
        >
          <Text style={styles.rowLink}>{t('title.budgets')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Settings')}
          style={({ pressed }) => [styles.row, styles.plain, pressed && styles.pressed]}
        >
          <View>
            <Text style={styles.rowLink}>{`🌎 ${t('more.settings')}`}</Text>
            <Text style={styles.rowHint}>
              {t('more.settingsHint', {
                region: t(`region.${region}`),
                language: t(`language.${language}`),
              })}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void signOut()}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View>
            <Text style={styles.rowTitle}>{t('more.signOut')}</Text>
            <Text style={styles.rowHint}>{t('more.signOutHint')}</Text>
          </View>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  title: { ...typography.title, marginBottom: spacing.sm },
  hint: { ...typography.muted, marginBottom: spacing.xl },
  row: {
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  plain: { borderBottomWidth: 0 },
  pressed: { backgroundColor: colors.surface },
  rowLink: { ...typography.subheading },
  avatarRow: { paddingVertical: spacing.md, marginBottom: spacing.md },
  avatarTitle: { ...typography.subheading, color: colors.primary },
  rowTitle: { ...typography.subheading, color: colors.danger },
  rowHint: { ...typography.muted },
});
