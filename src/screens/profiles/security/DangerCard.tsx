import { StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { Button, Card, Field } from '@/ui/kit';
import { colors } from '@/ui/theme';

import { cardStyles } from './styles';
import type { DangerCardState } from './useDangerCard';

/** Start over and account deletion, on the danger tint. */
export function DangerCard({ state, busy }: { state: DangerCardState; busy: boolean }) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <Text role="heading" style={[cardStyles.title, styles.title]}>
        {t('security.dangerTitle')}
      </Text>
      <Text style={[cardStyles.hint, styles.onTint]}>{t('security.dangerHint')}</Text>
      <Field
        label={t('security.accountPassword')}
        labelStyle={styles.onTint}
        value={state.password}
        onChangeText={state.setPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <Button
        variant="secondary"
        title={t('security.startOver')}
        loading={busy}
        onPress={() => void state.askStartOver()}
      />
      <Text style={[cardStyles.small, styles.onTint]}>{t('security.startOverHint')}</Text>
      <Button
        variant="danger"
        title={t('security.deleteAccount')}
        loading={busy}
        onPress={() => void state.eliminarCuenta()}
      />
      <Text style={[cardStyles.small, styles.onTint]}>{t('security.deleteAccountHint')}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.dangerSoft, borderColor: colors.dangerSoft },
  // Text on the tint takes the darker tones that read on it.
  title: { color: colors.dangerText },
  onTint: { color: colors.textMutedOnTint },
});
