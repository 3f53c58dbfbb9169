import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { BANK_CAPTURE_AVAILABLE } from '@/platform/bankCapture';
import { Button } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

/** The sources card's row for the phone's own reading of bank notifications. */
export function BankNoticesRow({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <View style={styles.source}>
      <View style={styles.grow}>
        <Text style={typography.subheading}>📱 Avisos del banco</Text>
        <Text style={typography.muted} numberOfLines={2}>
          {t(BANK_CAPTURE_AVAILABLE ? 'inbox.canRead' : 'inbox.noListener')}
        </Text>
      </View>
      <Button
        title={BANK_CAPTURE_AVAILABLE ? 'Activar' : t('inbox.how')}
        variant="secondary"
        small
        onPress={onPress}
      />
    </View>
  );
}

type ButtonsProps = {
  uploading: boolean;
  onScreenshot: () => void;
  onStatement: () => void;
  onPhoto: () => void;
  /** The host's own input that opens the row (the pasted message). */
  leading?: ReactNode;
};

/**
 * The screenshot and statement buttons, and the photo under them. Only the first and the
 * last wait for an upload: a statement can go while a screenshot is on its way.
 */
export function CaptureButtons({
  uploading,
  onScreenshot,
  onStatement,
  onPhoto,
  leading,
}: ButtonsProps) {
  const t = useT();
  return (
    <View style={styles.inputs}>
      <View style={styles.row}>
        {leading}
        <Button
          title={t('inbox.screenshotButton')}
          variant="secondary"
          small
          loading={uploading}
          onPress={onScreenshot}
          style={styles.cell}
        />
        <Button
          title={t('inbox.statementButton')}
          variant="secondary"
          small
          onPress={onStatement}
          style={styles.cell}
        />
      </View>
      <Button
        title={t('inbox.photoButton')}
        variant="secondary"
        small
        loading={uploading}
        onPress={onPhoto}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
    marginTop: spacing.md,
  },
  grow: { flex: 1 },
  inputs: { gap: spacing.sm, marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1 },
});
