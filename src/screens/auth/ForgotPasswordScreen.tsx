import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api, ApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import type { AuthScreenProps } from '@/navigation/types';
import { Button, Card, ErrorBanner, Field, FormScroll } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { looksLikeEmail, recoveryEmail, resetProblem } from './forgotRules';

/** Sets a new password with a mailed code, in two steps, and signs in with it. */
export function ForgotPasswordScreen({ route, navigation }: AuthScreenProps<'ForgotPassword'>) {
  const t = useT();
  const { setSession } = useAuth();
  const [email, setEmail] = useState(() => route.params?.email?.trim() ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  const failureText = (failure: unknown) =>
    failure instanceof ApiError ? failure.message : t('forgot.failed');

  const askForCode = async () => {
    if (!looksLikeEmail(email)) {
      setMessage(t('auth.invalidEmail'));
      return;
    }
    setLoading(true);
    setMessage(null);
    try {
      const answer = await api.forgotPassword(recoveryEmail(email));
      setNotice(answer.detail);
      setCodeSent(true);
    } catch (failure) {
      setMessage(failureText(failure));
    } finally {
      setLoading(false);
    }
  };

  const save = async () => {
    const problem = resetProblem(code, password);
    if (problem) {
      setMessage(t(problem));
      return;
    }
    setLoading(true);
    setMessage(null);
    try {
      const result = await api.resetPassword(recoveryEmail(email), code.trim(), password);
      // The navigator leaves the signed-out screens once the user is set.
      await setSession(result.access_token, result.user);
    } catch (failure) {
      setMessage(failureText(failure));
    } finally {
      setLoading(false);
    }
  };

  return (
    <FormScroll contentContainerStyle={styles.content}>
      <Card>
        <Text accessibilityRole="header" style={styles.title}>
          {t('forgot.title')}
        </Text>
        <Text style={styles.intro}>{t('forgot.intro')}</Text>

        <ErrorBanner message={message} />
        {notice ? (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{notice}</Text>
          </View>
        ) : null}

        <Field
          label={t('auth.email')}
          placeholder={t('auth.emailPlaceholder')}
          autoCapitalize="none"
          keyboardType="email-address"
          editable={!codeSent}
          value={email}
          onChangeText={setEmail}
        />

        {codeSent ? (
          <>
            <Field
              label={t('forgot.code')}
              placeholder="123456"
              keyboardType="number-pad"
              maxLength={6}
              hint={t('forgot.codeHint')}
              value={code}
              onChangeText={setCode}
            />
            <Field
              label={t('forgot.newPassword')}
              placeholder={t('auth.passwordPlaceholder')}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="new-password"
              value={password}
              onChangeText={setPassword}
            />
            <Button title={t('forgot.save')} loading={loading} onPress={() => void save()} />
            <Button
              title={t('forgot.resend')}
              variant="ghost"
              onPress={() => void askForCode()}
              style={styles.gap}
            />
          </>
        ) : (
          <Button title={t('forgot.send')} loading={loading} onPress={() => void askForCode()} />
        )}

        <Button
          title={t('forgot.back')}
          variant="ghost"
          onPress={() =>
            navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Auth')
          }
          style={styles.gap}
        />
      </Card>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  title: { ...typography.heading, marginBottom: spacing.sm },
  intro: { ...typography.muted, lineHeight: 20, marginBottom: spacing.lg },
  notice: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  noticeText: { ...typography.body, color: colors.primaryDark, lineHeight: 20 },
  gap: { marginTop: spacing.sm },
});
