import { StyleSheet } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

/** Shared looks of these screens: a sheet's heading row and the rows one picks from. */
export const pick = StyleSheet.create({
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
  selected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  pressed: { opacity: 0.7 },
  glyph: { fontSize: 24 },
  grow: { flex: 1, marginHorizontal: spacing.md },
  check: { ...typography.heading, color: colors.primary },
  label: { ...typography.label, marginBottom: spacing.xs, marginTop: spacing.md },
  muted: { ...typography.muted, marginBottom: spacing.md },
  gap: { marginTop: spacing.lg },
  // A scrolling page of these screens.
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.lg },
});
