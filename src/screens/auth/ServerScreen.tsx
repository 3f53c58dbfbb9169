import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { answers, DEFAULT_API_URL, getApiUrl, setApiUrl } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import type { ServerScreenProps } from '@/navigation/types';
import { Button, Card, ErrorBanner, Field, FormScroll } from '@/ui/kit';
import { colors, radius, spacing, toneColors, typography } from '@/ui/theme';

import { acceptsAddress, normaliseAddress, SERVER_KEY } from './serverRules';

type Outcome = { ok: boolean; text: string };

/**
 * Points the app at another server, or back at the built-in one. A typed address is probed
 * without credentials and only becomes the one in use, and stored, once it has answered.
 * The token belongs to the server that issued it: signed in, a change of server signs out
 * first, so that no request carries it to another address.
 */
export function ServerScreen(_props: ServerScreenProps) {
  const t = useT();
  const { user, signOut } = useAuth();
  const signedIn = user !== null;
  const [address, setAddress] = useState(getApiUrl);
  const [current, setCurrent] = useState(getApiUrl);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [loading, setLoading] = useState(false);
  // A reset while a probe runs wins: the probe's late answer then changes nothing.
  const attempt = useRef(0);

  const test = async (typed: string) => {
    const candidate = normaliseAddress(typed);
    if (!acceptsAddress(candidate)) {
      setOutcome({ ok: false, text: t('server.invalid') });
      return;
    }
    const mine = ++attempt.current;
    setLoading(true);
    setOutcome(null);
    const answered = await answers(candidate);
    setLoading(false);
    if (mine !== attempt.current) return;
    if (!answered) {
      setOutcome({ ok: false, text: t('server.failed') });
      return;
    }
    // A reset pressed while signing out wins too.
    if (!(await leaveSession(candidate)) || mine !== attempt.current) return;
    setApiUrl(candidate);
    await AsyncStorage.setItem(SERVER_KEY, candidate).catch(() => undefined);
    setAddress(candidate);
    setCurrent(getApiUrl());
    setOutcome({ ok: true, text: t('server.ok') });
  };

  /** Signs out before the address changes; false when that failed and nothing may change. */
  const leaveSession = async (next: string): Promise<boolean> => {
    if (!signedIn || next === getApiUrl()) return true;
    try {
      await signOut();
      return true;
    } catch {
      setOutcome({ ok: false, text: t('common.somethingWrong') });
      return false;
    }
  };

  const reset = async () => {
    const mine = ++attempt.current;
    if (!(await leaveSession(DEFAULT_API_URL)) || mine !== attempt.current) return;
    setApiUrl(null);
    setAddress(DEFAULT_API_URL);
    setCurrent(getApiUrl());
    setOutcome({ ok: true, text: t('server.reset') });
    await AsyncStorage.removeItem(SERVER_KEY).catch(() => undefined);
  };

  return (
    <FormScroll contentContainerStyle={styles.content}>
      <Card>
        <Text style={styles.title}>{t('server.title')}</Text>
        <Text style={styles.hint}>{t('server.hint')}</Text>
        {signedIn ? <Text style={styles.signsOut}>{t('server.signsOut')}</Text> : null}
        {outcome?.ok ? (
          <Text accessibilityLiveRegion="polite" style={styles.success}>
            {outcome.text}
          </Text>
        ) : (
          <ErrorBanner message={outcome?.text} />
        )}
        <Field
          label={t('server.address')}
          placeholder="https://..."
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          value={address}
          onChangeText={setAddress}
        />
        <View style={styles.buttons}>
          <Button
            title={t('server.reset.button')}
            variant="ghost"
            small
            onPress={() => void reset()}
          />
          <Button
            title={t('server.save')}
            loading={loading}
            onPress={() => void test(address)}
            style={styles.fill}
          />
        </View>
      </Card>
      <Text style={styles.current}>{t('server.current', { url: current })}</Text>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  title: { ...typography.subheading, marginBottom: spacing.xs },
  hint: { ...typography.muted, lineHeight: 19, marginBottom: spacing.md },
  success: { ...typography.body, color: colors.success, marginBottom: spacing.md },
  signsOut: {
    ...typography.body,
    color: toneColors('warning').text,
    backgroundColor: toneColors('warning').background,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginBottom: spacing.md,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fill: { flex: 1 },
  current: { ...typography.muted, fontSize: 12, marginTop: spacing.sm },
});
