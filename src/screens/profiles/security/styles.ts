import { StyleSheet } from 'react-native';

import { spacing, typography } from '@/ui/theme';

/** What the security cards share. */
export const cardStyles = StyleSheet.create({
  title: { ...typography.heading, marginBottom: spacing.xs },
  hint: { ...typography.muted, marginBottom: spacing.md },
  line: { ...typography.body, marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  stack: { gap: spacing.sm },
  small: { ...typography.muted, fontSize: 12, marginTop: spacing.xs, marginBottom: spacing.md },
  gap: { marginTop: spacing.md },
  chips: { marginBottom: spacing.md },
});
