import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api, ApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { Badge, Button, Card, ErrorBanner, Field, FormScroll } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  codeToSend,
  FINISH_DELAY_MS,
  isConfirmed,
  registeredLines,
  resendNotice,
} from './verifyRules';

// This screen speaks Spanish in both languages, apart from its few catalogue messages.
const INTRO =
  'Te enviamos un correo con los datos que registraste (nombre, telefono, ciudad y pais) para que confirmes que son tuyos y correctos. Puedes tocar el boton del correo o escribir aqui el codigo de 6 digitos.';
const FIX_HINT = '¿Algo esta mal? Corrigelo en Mas › tu nombre antes de confirmar.';
const DELETION = 'Las cuentas sin confirmar se eliminan a los 3 dias.';
const TEST_CODE = 'Modo de prueba · tu codigo es ';

/** Confirms the account's e-mail address with the mailed code, or after the mail's button. */
export function VerifyScreen({ navigation }: RootScreenProps<'Verify'>) {
  const t = useT();
  const { user, debugCodes, setUser } = useAuth();
  const [code, setCode] = useState('');
  const [testCode, setTestCode] = useState<string | null>(debugCodes?.email ?? null);
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const confirmed = isConfirmed(user);

  // The confirmed state stays in view for a moment before the screen closes.
  const finish = () => {
    setNotice(t('verify.done'));
    if (closing.current) clearTimeout(closing.current);
    closing.current = setTimeout(() => {
      closing.current = null;
      navigation.goBack();
    }, FINISH_DELAY_MS);
  };

  const confirm = async () => {
    setMessage(null);
    const toSend = codeToSend(code);
    if (!toSend) {
      setMessage(t('verify.needCode'));
      return;
    }
    setLoading(true);
    try {
      setUser(await api.verify('email', toSend));
      finish();
    } catch (failure) {
      setMessage(failure instanceof ApiError ? failure.message : t('verify.failed'));
    } finally {
      setLoading(false);
    }
  };

  const resend = async () => {
    setMessage(null);
    try {
      const answer = await api.resendCode('email');
      setTestCode(answer.debug_code || null);
      const outcome = resendNotice(answer);
      setNotice('key' in outcome ? t(outcome.key) : outcome.text);
    } catch (failure) {
      setMessage(failure instanceof ApiError ? failure.message : t('verify.resendFailed'));
    }
  };

  const refreshStatus = async () => {
    try {
      const fresh = await api.me();
      setUser(fresh);
      if (isConfirmed(fresh)) finish();
      else setNotice(t('verify.notYet'));
    } catch {
      setNotice(t('verify.checkFailed'));
    }
  };

  return (
    <FormScroll contentContainerStyle={styles.content}>
      <Text style={[styles.muted, styles.block]}>{INTRO}</Text>

      {notice ? (
        <View style={[styles.notice, styles.block]}>
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}

      <Card>
        <View style={styles.addressRow}>
          <View style={styles.address}>
            <Text style={styles.heading}>Correo</Text>
            <Text style={styles.muted}>{user?.email}</Text>
          </View>
          <Badge
            label={confirmed ? 'Confirmado' : 'Pendiente'}
            tone={confirmed ? 'success' : 'warning'}
          />
        </View>

        {confirmed ? null : (
          <View style={styles.pending}>
            <ErrorBanner message={message} />
            <Field
              label={t('verify.code')}
              placeholder="123456"
              keyboardType="number-pad"
              maxLength={6}
              value={code}
              onChangeText={setCode}
            />
            {testCode ? (
              <Text style={styles.testCode}>
                {TEST_CODE}
                {testCode}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Button title="Reenviar" variant="secondary" small onPress={() => void resend()} />
              <Button
                title="Confirmar"
                small
                loading={loading}
                onPress={() => void confirm()}
                style={styles.fill}
              />
            </View>
            <Button
              title={t('verify.iClicked')}
              variant="ghost"
              small
              onPress={() => void refreshStatus()}
            />
          </View>
        )}
      </Card>

      {user ? (
        <Card style={styles.details}>
          <Text style={styles.subheading}>Tus datos registrados</Text>
          <Text style={styles.lines}>{registeredLines(user).join('\n')}</Text>
          <Text style={styles.fixHint}>{FIX_HINT}</Text>
        </Card>
      ) : null}

      <Button
        title={confirmed ? 'Continuar' : 'Verificar despues'}
        variant={confirmed ? 'primary' : 'ghost'}
        onPress={() => navigation.goBack()}
        style={styles.block}
      />
      <Text style={styles.deletion}>{DELETION}</Text>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  block: { marginBottom: spacing.md },
  muted: typography.muted,
  notice: { backgroundColor: colors.successSoft, borderRadius: radius.md, padding: spacing.md },
  noticeText: { color: colors.success, fontWeight: '700', fontSize: 13 },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  address: { flex: 1, marginRight: spacing.sm },
  heading: typography.heading,
  pending: { marginTop: spacing.lg },
  testCode: {
    backgroundColor: colors.warningSoft,
    color: colors.warning,
    fontWeight: '700',
    fontSize: 12,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  fill: { flex: 1 },
  details: { backgroundColor: colors.surface },
  subheading: { ...typography.subheading, marginBottom: spacing.sm },
  lines: { ...typography.muted, lineHeight: 20 },
  fixHint: { ...typography.muted, fontSize: 12, marginTop: spacing.sm },
  deletion: { ...typography.muted, fontSize: 12, textAlign: 'center' },
});
