import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@/ui/theme';

type Props = {
  title: string;
  /** One line on what the screen will hold. */
  hint: string;
  /** Tab screens have no header, so they keep clear of the status bar themselves. */
  tab?: boolean;
};

/** Stands in for a screen that is not built yet, saying what it will hold. */
export function Placeholder({ title, hint, tab }: Props) {
  const body = (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
  if (!tab) return <View style={styles.screen}>{body}</View>;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { ...typography.heading, textAlign: 'center' },
  hint: { ...typography.muted, textAlign: 'center', marginTop: spacing.sm },
});
