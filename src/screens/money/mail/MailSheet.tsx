import { Text, View, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { openPage } from '@/platform/webBrowser';
import { Button, ErrorBanner, Field, Sheet, SheetButtons } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { MailSectionState } from './useMailSection';

/** The provider pages where two-step verification and app passwords are set up. */
export const GOOGLE_TWO_STEP_URL =
  'https://myaccount.google.com/signinoptions/two-step-verification';
export const GOOGLE_APP_PASSWORDS_URL = 'https://myaccount.google.com/apppasswords';
export const MICROSOFT_SECURITY_URL = 'account.live.com/proofs/AppPassword';

/** Linking any mailbox with its address and an app password. */
export function MailSheet({ state, busy }: { state: MailSectionState['sheet']; busy: boolean }) {
  const t = useT();
  return (
    <Sheet scroll label="Conectar correo" visible={state.open} onClose={state.close}>
      <Text role="heading" style={styles.heading}>
        Conectar correo
      </Text>
      <Text style={styles.text}>
        {`Tu contrasena normal NO sirve: Google y Microsoft exigen una ${t('accounts.appPasswordWord')} de 16 letras, que se crea en 1 minuto y solo sirve para Tolvina.`}
      </Text>
      <View style={styles.steps}>
        <Text style={typography.label}>Gmail, paso a paso</Text>
        <Text style={styles.step}>1. Activa la verificacion en dos pasos (si no la tienes).</Text>
        <Text style={styles.step}>
          {`2. Abre ${t('accounts.appPasswords')}, escribe "Tolvina" y toca Crear.`}
        </Text>
        <Text style={styles.step}>
          3. Copia las 16 letras y pegalas abajo (con o sin espacios).
        </Text>
        <View style={styles.row}>
          <Button
            small
            variant="secondary"
            title="1. Verificacion en dos pasos"
            onPress={() => void openPage(GOOGLE_TWO_STEP_URL)}
            style={styles.grow}
          />
          <Button
            small
            title="2. Crear clave"
            onPress={() => void openPage(GOOGLE_APP_PASSWORDS_URL)}
            style={styles.grow}
          />
        </View>
        <Text style={styles.small}>
          {`Outlook/Hotmail: ${MICROSOFT_SECURITY_URL} › Contrasenas de aplicacion.`}
        </Text>
      </View>
      <ErrorBanner message={state.message} />
      <Field
        label={t('inbox.email')}
        value={state.email}
        onChangeText={state.setEmail}
        placeholder="tunombre@gmail.com"
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
      />
      <Field
        label={t('accounts.appPassword')}
        value={state.password}
        onChangeText={state.setPassword}
        placeholder="xxxx xxxx xxxx xxxx"
        autoCapitalize="none"
        secureTextEntry
        autoComplete="off"
      />
      <SheetButtons
        cancel={t('common.cancel')}
        confirm="Conectar y leer"
        saving={busy}
        onCancel={state.close}
        onConfirm={() => void state.submit()}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.heading, marginBottom: spacing.sm },
  text: { ...typography.muted, marginBottom: spacing.md },
  steps: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  step: typography.body,
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  grow: { flex: 1 },
  small: { ...typography.muted, fontSize: 12, marginTop: spacing.sm },
});
