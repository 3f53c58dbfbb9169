import { Platform, StyleSheet } from 'react-native';

import { spacing, typography } from '@/ui/theme';

/** The lock screen's own backdrop and brand ink, drawn nowhere else. */
const BACKDROP = '#103A2E';
const BRAND_INK = '#A8D5C0';

export const lockStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  brand: {
    color: BRAND_INK,
    fontSize: 28,
    letterSpacing: 10,
    fontFamily: Platform.select({ android: 'serif', ios: 'Georgia', default: 'Georgia, serif' }),
    marginBottom: spacing.xl,
  },
  card: { alignSelf: 'stretch', width: '100%', maxWidth: 380, marginHorizontal: 'auto' },
  title: { ...typography.heading, textAlign: 'center' },
  hint: {
    ...typography.muted,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  // minWidth 0: a large font must not widen the field (and the card) past the screen.
  pin: { fontSize: 28, textAlign: 'center', letterSpacing: 12, minWidth: 0 },
  forgot: { alignSelf: 'center', marginTop: spacing.sm },
  question: { ...typography.label, marginBottom: spacing.xs },
  back: { alignSelf: 'center', marginTop: spacing.sm },
});
