import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { api, failureText, mayHaveBeenSaved } from '@/core/api';
import { useAuth } from '@/core/auth';
import { setLanguage, useLanguage, useT, type Language } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import type { RootScreenProps } from '@/navigation/types';
import { Card, choiceProps, ErrorBanner } from '@/ui/kit';
import { colors, typography } from '@/ui/theme';

import { CountryPicker } from './CountryPicker';
import { CountryRow } from './CountryRow';
import { pick } from './styles';
import { useBusy } from './useBusy';

const LANGUAGES: readonly { code: Language; flag: string }[] = [
  { code: 'es', flag: '🇪🇸' },
  { code: 'en', flag: '🇬🇧' },
];

/** The active set of books' country and the app's language. */
export function SettingsScreen(_props: RootScreenProps<'Settings'>) {
  const t = useT();
  const language = useLanguage();
  const { active, setCountry, reload } = useProfiles();
  const { setUser } = useAuth();
  const [message, setMessage] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Each setting has its own busy state: a country picked while the language saves is sent.
  const { run: runLanguage } = useBusy();
  const { run: runCountry } = useBusy();

  const save = (changes: { language: Language }) =>
    runLanguage(async () => {
      // Every text switches at once; the server hears of it after.
      setLanguage(changes.language);
      try {
        setUser(await api.updateMe(changes));
        setMessage(t('settings.saved'));
      } catch (e) {
        setMessage(failureText(e, t('common.couldNotSave')));
      }
    });

  const saveCountry = (code: string) =>
    runCountry(async () => {
      if (!active) return;
      try {
        await setCountry(active.id, code);
        setMessage(t('settings.saved'));
      } catch (e) {
        setMessage(failureText(e, t('common.couldNotSave')));
        if (mayHaveBeenSaved(e)) await reload().catch(() => undefined);
      }
    });

  const code = active?.country_code ?? null;
  return (
    <ScrollView style={pick.page} contentContainerStyle={pick.content}>
      {/* The same banner carries a success and a failure. */}
      <ErrorBanner message={message} />
      <Card>
        <Text style={typography.heading}>{t('settings.countryTitle')}</Text>
        <Text style={pick.muted}>{t('settings.countryHint', { profile: active?.name ?? '' })}</Text>
        <CountryRow code={code} onPress={() => setPicking(true)} />
        <CountryPicker
          visible={picking}
          selected={code}
          onClose={() => setPicking(false)}
          onPick={(c) => void saveCountry(c.code)}
        />
      </Card>
      <Card>
        <Text style={typography.heading}>{t('settings.languageTitle')}</Text>
        <Text style={pick.muted}>{t('settings.languageHint')}</Text>
        {LANGUAGES.map((l) => {
          const current = l.code === language;
          return (
            <Pressable
              key={l.code}
              {...choiceProps('radio', current)}
              onPress={() => void save({ language: l.code })}
              style={({ pressed }) => [pick.row, current && pick.selected, pressed && pick.pressed]}
            >
              <Text style={pick.glyph}>{l.flag}</Text>
              <Text style={[pick.grow, typography.body, current && styles.current]}>
                {t(`language.${l.code}`)}
              </Text>
              {current ? <Text style={pick.check}>✓</Text> : null}
            </Pressable>
          );
        })}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  current: { color: colors.primaryDark, fontWeight: '700' },
});
