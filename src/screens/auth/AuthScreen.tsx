import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError, getApiUrl } from '@/core/api';
import { useAuth } from '@/core/auth';
import { getRegion, setLanguage, useLanguage, useRegion, useT } from '@/core/i18n';
import type { Language } from '@/core/records';
import type { AuthScreenProps } from '@/navigation/types';
import { Button, ErrorBanner, Field, FormScroll, Segmented, type SegmentOption } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import {
  formProblem,
  recoveryParams,
  regionChoice,
  serverHost,
  signUpFields,
  type AuthForm,
  type AuthMode,
} from './authRules';
import { buildVersion, runsInPreviewClient } from './buildInfo';
import { RegionChips } from './RegionChips';

// The switch names each language in itself, whatever language the app is in.
const LANGUAGES: readonly SegmentOption<Language>[] = [
  { value: 'es', label: 'Espanol' },
  { value: 'en', label: 'English' },
];

const EMPTY_FORM: AuthForm = { email: '', password: '', name: '', phone: '', city: '' };

/** Sign-in and registration in one form, with the language switch and the server line. */
export function AuthScreen({ navigation }: AuthScreenProps<'Auth'>) {
  const t = useT();
  const language = useLanguage();
  const region = useRegion();
  const { signIn, signUp, sessionNotice } = useAuth();
  // Redraws on return from the server screen, so the server line shows the new address.
  useIsFocused();

  const [mode, setMode] = useState<AuthMode>('login');
  const [form, setForm] = useState<AuthForm>(EMPTY_FORM);
  const [passwordShown, setPasswordShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const register = mode === 'register';
  const examples = regionChoice(region);
  const edit = (field: keyof AuthForm) => (value: string) =>
    setForm((now) => ({ ...now, [field]: value }));

  const submit = async () => {
    setMessage(null);
    const problem = formProblem(mode, form, getRegion());
    if (problem) {
      setMessage(t(problem.key, problem.values));
      return;
    }
    setLoading(true);
    try {
      if (register) await signUp(signUpFields(form, getRegion(), language));
      else await signIn(form.email, form.password);
    } catch (failure) {
      setMessage(failure instanceof ApiError ? failure.message : t('common.somethingWrong'));
    } finally {
      setLoading(false);
    }
  };

  const switchMode = () => {
    setMode(register ? 'login' : 'register');
    setMessage(null);
  };

  const source = t(runsInPreviewClient() ? 'auth.build.preview' : 'auth.build.installed');

  return (
    <SafeAreaView style={styles.screen}>
      <FormScroll contentContainerStyle={styles.content}>
        <View style={styles.languages}>
          <Segmented options={LANGUAGES} value={language} onChange={setLanguage} />
        </View>

        <View style={styles.hero}>
          <Text style={styles.emoji}>💰</Text>
          <Text accessibilityRole="header" style={styles.product}>
            Tolvina
          </Text>
          <Text style={styles.tagline}>{t('auth.tagline')}</Text>
        </View>

        <ErrorBanner message={message ?? sessionNotice} />

        {register ? (
          <>
            <Field
              label={t('auth.name')}
              placeholder={t('auth.namePlaceholder')}
              autoCapitalize="words"
              value={form.name}
              onChangeText={edit('name')}
            />
            <Text style={styles.label}>{t('auth.country')}</Text>
            <RegionChips />
            <Text style={styles.regionHint}>{t(examples.hintKey)}</Text>
            <Field
              label={t('auth.phone')}
              placeholder={examples.phoneExample}
              keyboardType="phone-pad"
              autoComplete="tel"
              hint={t('auth.phoneHint')}
              value={form.phone}
              onChangeText={edit('phone')}
            />
            <Field
              label={t('auth.city')}
              placeholder={examples.cityExample}
              autoCapitalize="words"
              value={form.city}
              onChangeText={edit('city')}
            />
          </>
        ) : null}

        <Field
          label={t('auth.email')}
          placeholder={t('auth.emailPlaceholder')}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          value={form.email}
          onChangeText={edit('email')}
        />
        <Field
          label={t('auth.password')}
          placeholder={t('auth.passwordPlaceholder')}
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoComplete={register ? 'new-password' : 'current-password'}
          value={form.password}
          onChangeText={edit('password')}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!loading) void submit();
          }}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(passwordShown ? 'auth.hidePassword' : 'auth.showPassword')}
              hitSlop={10}
              onPress={() => setPasswordShown((shown) => !shown)}
            >
              <Text style={styles.eye}>{passwordShown ? '🙈' : '\u{1F441}\uFE0F'}</Text>
            </Pressable>
          }
        />

        <Button
          title={t(register ? 'auth.signUp' : 'auth.signIn')}
          loading={loading}
          onPress={() => void submit()}
        />
        <Button
          title={t(register ? 'auth.toLogin' : 'auth.toRegister')}
          variant="ghost"
          onPress={switchMode}
          style={styles.switch}
        />

        {register ? null : (
          <Text
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => navigation.navigate('ForgotPassword', recoveryParams(form.email))}
          >
            {t('auth.forgot')}
          </Text>
        )}

        <Text
          accessibilityRole="link"
          style={styles.server}
          onPress={() => navigation.navigate('Server')}
        >
          {t('auth.server', { host: serverHost(getApiUrl()) })}
        </Text>
        <Text style={styles.build}>{t('auth.build', { version: buildVersion(), source })}</Text>
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl },
  languages: { width: 240, alignSelf: 'center' },
  hero: { alignItems: 'center', marginBottom: spacing.xl },
  emoji: { fontSize: 56 },
  product: { ...typography.title, fontSize: 32, color: colors.primary, marginTop: spacing.sm },
  tagline: {
    ...typography.muted,
    fontSize: 15,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  label: { ...typography.label, marginBottom: spacing.xs },
  regionHint: { ...typography.muted, fontSize: 12, marginBottom: spacing.lg },
  eye: { fontSize: 20 },
  switch: { marginTop: spacing.sm },
  forgot: {
    ...typography.body,
    color: colors.primary,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: spacing.md,
  },
  server: {
    ...typography.muted,
    fontSize: 11,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  build: {
    ...typography.muted,
    fontSize: 10,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
