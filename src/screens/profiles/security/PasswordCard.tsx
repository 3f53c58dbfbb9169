import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { Button, Card, Field, secretTextProps } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { cardStyles } from './styles';
import type { PasswordCardState } from './usePasswordCard';

/** The account password: three fields sharing one eye, the card's own error line. */
export function PasswordCard({ state, busy }: { state: PasswordCardState; busy: boolean }) {
  const t = useT();
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(state.visible ? 'auth.hidePassword' : 'auth.showPassword')}
      hitSlop={10}
      onPress={state.toggleVisible}
    >
      <Text style={styles.eye}>{state.visible ? '🙈' : '\u{1F441}\uFE0F'}</Text>
    </Pressable>
  );
  const masked = !state.visible;
  return (
    <Card>
      <Text role="heading" style={cardStyles.title}>
        {t('security.passwordTitle')}
      </Text>
      <Text style={cardStyles.hint}>{t('security.passwordHint')}</Text>
      <Field
        label={t('security.currentPassword')}
        value={state.draft.current}
        onChangeText={(current) => state.change({ current })}
        {...secretTextProps(masked)}
        right={eye}
      />
      <Field
        label={t('security.accountNewPassword')}
        hint={t('security.newPasswordHint')}
        value={state.draft.next}
        onChangeText={(next) => state.change({ next })}
        {...secretTextProps(masked)}
        right={eye}
      />
      <Field
        label={t('security.repeatNewPassword')}
        error={state.mismatch ? t('security.noMatch') : undefined}
        value={state.draft.repeat}
        onChangeText={(repeat) => state.change({ repeat })}
        {...secretTextProps(masked)}
        right={eye}
      />
      {state.error ? <Text style={styles.error}>{state.error}</Text> : null}
      {state.changed ? <Text style={styles.changed}>✓ {t('security.passwordChanged')}</Text> : null}
      <Button
        title={t('security.changePassword')}
        disabled={!state.canChange}
        loading={busy}
        onPress={() => void state.cambiarContrasena()}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  eye: { fontSize: 20 },
  error: { ...typography.body, color: colors.danger, marginBottom: spacing.md },
  changed: {
    ...typography.body,
    color: colors.success,
    fontWeight: '700',
    marginBottom: spacing.md,
  },
});
