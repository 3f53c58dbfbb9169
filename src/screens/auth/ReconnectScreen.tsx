import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import { Button, ErrorBanner } from '@/ui/kit';
import { colors, spacing } from '@/ui/theme';

/**
 * In place of the sign-in screen when the stored sign-in could not be checked at start:
 * the connection message, a retry with the kept token, and a way to sign out instead.
 */
export function ReconnectScreen() {
  const t = useT();
  const { restoreError, retryRestore, signOut } = useAuth();
  const [busy, setBusy] = useState(false);

  const run = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <ErrorBanner message={restoreError} />
      <Button title={t('common.retry')} loading={busy} onPress={() => void run(retryRestore)} />
      <Button
        title={t('more.signOut')}
        variant="ghost"
        disabled={busy}
        onPress={() => void run(signOut)}
        style={styles.signOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  signOut: { marginTop: spacing.md },
});
