import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { useT } from '@/core/i18n';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { Card, ErrorBanner } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { BankNoticesRow, CaptureButtons } from './inbox/CaptureInputs';
import { ScreenshotReadingCard } from './inbox/ScreenshotReadingCard';
import { useCaptureInputs } from './inbox/useCaptureInputs';

/**
 * Payments detected from bank notices, to confirm. For now it holds only the capture inputs;
 * the pending cards come with the full inbox.
 */
export function InboxScreen(_props: RootScreenProps<'Inbox'>) {
  const t = useT();
  const loader = useCallback(() => api.accounts(), []);
  const { data: accounts, error, refreshing, refresh } = useLoad(loader);
  const [toast, setToast] = useState<string | null>(null);
  const capture = useCaptureInputs({ setToast, refresh });

  return (
    <ScrollView
      contentContainerStyle={styles.pad}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Card>
        <Text style={typography.subheading}>De donde llegan los pagos</Text>
        <Text style={typography.muted}>{t('more.inboxHint')}</Text>
        <BankNoticesRow onPress={capture.bankNotices} />
      </Card>
      <CaptureButtons
        uploading={capture.uploading}
        onScreenshot={capture.screenshot}
        onStatement={capture.statement}
        onPhoto={capture.photo}
      />
      <ErrorBanner message={error} />
      {toast ? (
        <View style={styles.toast}>
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
      {capture.reading ? (
        <ScreenshotReadingCard
          reading={capture.reading}
          accounts={accounts ?? []}
          onClose={capture.close}
          onApply={capture.apply}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pad: { padding: spacing.lg },
  toast: {
    backgroundColor: colors.successSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  toastText: { color: colors.success, fontWeight: '700' },
});
