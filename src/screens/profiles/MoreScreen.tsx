import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import type { TabScreenProps } from '@/navigation/types';
import { colors, spacing, typography } from '@/ui/theme';

/**
 * The More menu: for now its heading, what it will hold, and the sign-out row (after which the
 * navigator shows the sign-in screen). Stands in until the real menu is built.
 */
export function MoreScreen({ navigation }: TabScreenProps<'More'>) {
  const t = useT();
  const { signOut } = useAuth();
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('tab.more')}
      </Text>
      <Text style={styles.hint}>
        Administraciones, ajustes, seguridad, avatar y el resto de las herramientas
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Budgets')}
        style={({ pressed }) => [styles.row, styles.plain, pressed && styles.pressed]}
      >
        <Text style={styles.rowLink}>{t('title.budgets')}</Text>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: spacing.lg },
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
  rowTitle: { ...typography.subheading, color: colors.danger },
  rowHint: { ...typography.muted },
});
