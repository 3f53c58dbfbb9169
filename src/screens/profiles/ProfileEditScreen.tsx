import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText, mayHaveBeenSaved } from '@/core/api';
import { useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import type { Profile } from '@/core/records';
import type { RootScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import { Button, Card, ErrorBanner, Field, FormScroll } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { CountryField } from './CountryField';
import { kindGlyph, kindLabelKey } from './kinds';
import { editSteps, NAME_MAX } from './profileRules';
import { QuienVeEstaCuenta } from './QuienVeEstaCuenta';
import { pick } from './styles';
import { useBusy } from './useBusy';

/** Renames a set of books, moves its country, shows who shares it and closes it. */
export function ProfileEditScreen({ navigation, route }: RootScreenProps<'ProfileEdit'>) {
  const t = useT();
  const { profiles } = useProfiles();
  const record = profiles.find((p) => p.id === route.params.id);
  if (!record) {
    return (
      <View style={[pick.page, pick.content]}>
        <Text style={pick.muted}>{t('profileEdit.gone')}</Text>
        <Button title={t('common.close')} variant="secondary" onPress={() => navigation.goBack()} />
      </View>
    );
  }
  return <EditForm record={record} onDone={() => navigation.goBack()} />;
}

function EditForm({ record, onDone }: { record: Profile; onDone: () => void }) {
  const t = useT();
  const { rename, setCountry, remove, reload } = useProfiles();
  // Taken once, when the screen opens; later loads of the list leave what is typed alone.
  const [name, setName] = useState(record.name);
  const [code, setCode] = useState<string | null>(record.country_code ?? null);
  const [message, setMessage] = useState<string | null>(null);
  const { busy, run } = useBusy();

  const fail = async (e: unknown) => {
    setMessage(failureText(e, t('common.saveFailed')));
    if (mayHaveBeenSaved(e)) await reload().catch(() => undefined);
  };

  const guardar = () =>
    run(async () => {
      setMessage(null);
      const steps = editSteps(record, name, code);
      if (steps.refused) {
        setMessage(t('profileForm.needName'));
        return;
      }
      try {
        // A rename done stays done when the country change after it fails.
        if (steps.rename !== null) await rename(record.id, steps.rename);
        if (steps.country !== null) await setCountry(record.id, steps.country);
        onDone();
      } catch (e) {
        await fail(e);
      }
    });

  const borrar = async () => {
    if (busy) return;
    const go = await confirmDialog({
      title: t('profileEdit.deleteTitle', { name: record.name }),
      message: t('profileEdit.deleteHint'),
      cancelText: t('common.cancel'),
      confirmText: t('profileEdit.deleteConfirm'),
      destructive: true,
    });
    if (!go) return;
    await run(async () => {
      try {
        await remove(record.id);
        onDone();
      } catch (e) {
        await fail(e);
      }
    });
  };

  return (
    <FormScroll style={pick.page} contentContainerStyle={pick.content}>
      <ErrorBanner message={message} />
      <Card>
        <Text style={styles.kind}>
          {`${kindGlyph(record.kind)} ${t(kindLabelKey(record.kind))}`}
        </Text>
        <Field
          label={t('profileForm.name')}
          value={name}
          onChangeText={setName}
          maxLength={NAME_MAX}
        />
        <CountryField code={code} onChange={setCode} />
        <Text style={[pick.muted, styles.small]}>{t('profileEdit.countryHint')}</Text>
        <Button title={t('common.save')} loading={busy} onPress={() => void guardar()} />
      </Card>
      <Card>
        <QuienVeEstaCuenta perfilId={record.id} perfilNombre={record.name} />
      </Card>
      {record.is_default ? (
        <Card>
          <Text style={typography.subheading}>{t('profileEdit.mainTitle')}</Text>
          <Text style={typography.muted}>{t('profileEdit.mainHint')}</Text>
        </Card>
      ) : (
        <Card style={styles.danger}>
          <Text style={[typography.subheading, styles.dangerText]}>
            {t('profileEdit.deleteSection')}
          </Text>
          <Text style={pick.muted}>{t('profileEdit.deleteSectionHint')}</Text>
          <Button
            title={t('profileEdit.delete')}
            variant="danger"
            loading={busy}
            onPress={() => void borrar()}
          />
        </Card>
      )}
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  kind: { ...typography.heading, marginBottom: spacing.md },
  small: { fontSize: 12, marginTop: spacing.xs },
  danger: { backgroundColor: colors.dangerSoft, borderColor: colors.dangerSoft },
  dangerText: { color: colors.danger },
});
