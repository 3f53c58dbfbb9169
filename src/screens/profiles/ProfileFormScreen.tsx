import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import {
  api,
  failureText,
  finished,
  mayHaveBeenSaved,
  useLandingGuard,
  type ProfilesAnswer,
  type Recognise,
} from '@/core/api';
import { useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import type { ProfileKind } from '@/core/records';
import type { RootScreenProps } from '@/navigation/types';
import { Button, Chips, ErrorBanner, Field, FormScroll } from '@/ui/kit';

import { CountryField } from './CountryField';
import { KIND_GLYPH, KIND_ORDER, kindLabelKey } from './kinds';
import { NAME_MAX, newProfileName, openedProfile } from './profileRules';
import { pick } from './styles';
import { useBusy } from './useBusy';

/** Opens a new set of books and makes it the active one. */
export function ProfileFormScreen({ navigation }: RootScreenProps<'ProfileForm'>) {
  const t = useT();
  const { profiles, active, create, reload, switchTo } = useProfiles();
  const [kind, setKind] = useState<ProfileKind>('business');
  const [name, setName] = useState('');
  const [code, setCode] = useState<string | null>(() => active?.country_code ?? null);
  const [message, setMessage] = useState<string | null>(null);
  const { busy, run } = useBusy();
  const kindLabel = t(kindLabelKey(kind));
  const guard = useLandingGuard();
  useEffect(() => guard.prepare('profiles', api.profiles), [guard]);

  const submit = () =>
    run(async () => {
      setMessage(null);
      const chosen = newProfileName(name, kindLabel);
      if (chosen === null) {
        setMessage(t('profileForm.needName'));
        return;
      }
      const recognise: Recognise<ProfilesAnswer> = {
        read: api.profiles,
        landed: (before, now) => openedProfile(before, now, chosen, kind) !== null,
      };
      // Known by what it opens: a name changed after a failure is a set of books of its own.
      const outcome = await guard.run(
        `profile:${JSON.stringify([chosen, kind, code])}`,
        recognise,
        () => create(chosen, kind, code),
        { read: 'profiles' },
      );
      if (outcome.status === 'landed') {
        // A lost answer had opened it: it becomes the active one, as after a success.
        const opened = openedProfile(outcome.before, outcome.now, chosen, kind);
        await reload().catch(() => undefined);
        if (opened) await switchTo(opened.id).catch(() => undefined);
      }
      if (finished(outcome)) {
        navigation.goBack();
        return;
      }
      setMessage(failureText(outcome.error, t('common.saveFailed')));
      // Without a clear answer it may have been opened: show the list as the server has it.
      if (mayHaveBeenSaved(outcome.error)) await reload().catch(() => undefined);
    });

  return (
    <FormScroll style={pick.page} contentContainerStyle={pick.content}>
      <ErrorBanner message={message} />
      <Text style={pick.label}>{t('profileForm.kind')}</Text>
      <Chips
        options={KIND_ORDER.map((k) => ({
          value: k,
          label: `${KIND_GLYPH[k]} ${t(kindLabelKey(k))}`,
        }))}
        value={kind}
        onChange={setKind}
      />
      <Field
        containerStyle={pick.gap}
        label={t('profileForm.name')}
        value={name}
        onChangeText={setName}
        maxLength={NAME_MAX}
        placeholder={kindLabel}
      />
      <CountryField code={code} onChange={setCode} />
      <Text style={pick.muted}>{t('profileForm.hint')}</Text>
      <Button title={t('profileForm.submit')} loading={busy} onPress={() => void submit()} />
      {profiles.length > 0 ? (
        <Text style={[pick.muted, pick.gap]}>{t('profileForm.count', { n: profiles.length })}</Text>
      ) : null}
    </FormScroll>
  );
}
