import { useContext, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { RevealContext } from './focus';

/** Shown by `Loading` without a label; the same in both languages. */
export const LOADING_TEXT = 'Cargando...';

export type LoadingProps = { label?: string };

/** A large centred spinner with a muted label, filling the space it is given. */
export function Loading({ label }: LoadingProps) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingLabel}>{label || LOADING_TEXT}</Text>
    </View>
  );
}

export type EmptyStateProps = {
  title: string;
  message?: string;
  /** An element under the texts (usually a `Button`). */
  action?: ReactNode;
};

export function EmptyState({ title, message, action }: EmptyStateProps) {
  return (
    <View style={styles.centre}>
      <Text style={styles.emptyTitle}>{title}</Text>
      {message ? <Text style={styles.emptyMessage}>{message}</Text> : null}
      {action != null ? <View style={styles.emptyAction}>{action}</View> : null}
    </View>
  );
}

export type ErrorBannerProps = { message?: string | null };

/**
 * The message in red on a soft red block; nothing at all when there is no message. Inside a
 * `FormFields` a new message is scrolled into sight.
 */
export function ErrorBanner({ message }: ErrorBannerProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const reveal = useContext(RevealContext);
  useEffect(() => {
    if (message) reveal?.(ref);
  }, [message, reveal]);
  if (!message) return null;
  return (
    <View
      ref={ref}
      collapsable={false}
      accessible
      role="alert"
      aria-live="polite"
      style={styles.banner}
    >
      <Text style={styles.bannerText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  loadingLabel: { ...typography.muted, marginTop: spacing.md },
  emptyTitle: { ...typography.heading, textAlign: 'center' },
  emptyMessage: { ...typography.muted, textAlign: 'center', marginTop: spacing.sm },
  emptyAction: { marginTop: spacing.lg },
  banner: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  bannerText: { fontSize: 13, color: colors.danger },
});
