import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { Button, ErrorBanner } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { AvatarArt } from './AvatarArt';
import { AvatarGrid } from './AvatarGrid';
import { AVATARS } from './catalogue';
import { saveFailure, startingChoice } from './picker';

const PEOPLE = AVATARS.filter((a) => a.kind === 'person');
const ANIMALS = AVATARS.filter((a) => a.kind === 'animal');

/** Choosing the companion: nothing is saved until the save button. */
export function AvatarPickerScreen({ navigation }: RootScreenProps<'AvatarPicker'>) {
  const t = useT();
  const { user, setUser } = useAuth();
  const [chosen, setChosen] = useState(() => startingChoice(user?.avatar));
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const guardar = async () => {
    if (busy) return;
    setMessage(null);
    setBusy(true);
    try {
      const updated = await api.updateMe({ avatar: chosen });
      setUser(updated);
      navigation.goBack();
    } catch (e) {
      // Saving the same id again is harmless, so a retry needs no reload first.
      setMessage(saveFailure(e, t('common.saveFailed')));
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ErrorBanner message={message} />
      <View style={styles.preview}>
        <AvatarArt id={chosen} size={PREVIEW_SIZE} />
        <Text style={styles.hint}>{t('avatar.hint')}</Text>
      </View>
      <Text style={styles.label}>{t('avatar.people')}</Text>
      <AvatarGrid avatars={PEOPLE} chosen={chosen} onChoose={setChosen} />
      <Text style={styles.label}>{t('avatar.animals')}</Text>
      <AvatarGrid avatars={ANIMALS} chosen={chosen} onChoose={setChosen} />
      <Button title={t('common.save')} onPress={() => void guardar()} loading={busy} />
    </ScrollView>
  );
}

const PREVIEW_SIZE = 96;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  hint: { ...typography.body, flex: 1, marginLeft: spacing.md },
  label: { ...typography.label, marginBottom: spacing.sm },
});
