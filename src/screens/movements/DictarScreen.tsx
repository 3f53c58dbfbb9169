import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { useAppOpen } from '@/lock/lockState';
import type { RootScreenProps } from '@/navigation/types';
import { speech } from '@/platform/speech';
import { Card, ErrorBanner } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { Ejemplos } from './dictar/Ejemplos';
import { Entendido } from './dictar/Entendido';
import { Microfono } from './dictar/Microfono';
import { useDictado } from './dictar/useDictado';

/** One spoken sentence turned into a payment waiting in the inbox. */
export function DictarScreen({ navigation, route }: RootScreenProps<'Dictar'>) {
  const t = useT();
  const available = speech.isAvailable();
  const dictado = useDictado();

  // The link's `auto` is read once, when the screen first shows; under the lock the
  // microphone waits until the app is opened.
  const auto = useRef(route.params?.auto === true);
  const open = useAppOpen();
  const { empezar } = dictado;
  useEffect(() => {
    if (!auto.current || !open) return;
    auto.current = false;
    if (speech.isAvailable()) void empezar();
  }, [empezar, open]);

  if (!available) {
    return (
      <ScrollView contentContainerStyle={styles.pad}>
        <Text style={styles.title}>{t('dictar.title')}</Text>
        <Card>
          <Text style={typography.body}>{t('dictar.noDisponible')}</Text>
        </Card>
      </ScrollView>
    );
  }

  const { escuchando, ocupado, transcript, message, item, press } = dictado;
  const status = escuchando
    ? t('dictar.escuchando')
    : ocupado
      ? t('dictar.pensando')
      : t('dictar.toca');

  return (
    <ScrollView contentContainerStyle={styles.pad}>
      <Text style={styles.title}>{t('dictar.title')}</Text>
      <Text style={styles.hint}>{t('dictar.hint')}</Text>
      <ErrorBanner message={message} />
      <Microfono escuchando={escuchando} ocupado={ocupado} onPress={press} />
      <Text style={styles.status}>{status}</Text>
      {transcript ? <Text style={styles.transcript}>“{transcript}”</Text> : <Ejemplos />}
      {item ? (
        <Entendido
          item={item}
          onVer={() => navigation.navigate('Inbox')}
          onOtro={() => void empezar()}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pad: { padding: spacing.lg, backgroundColor: colors.background, flexGrow: 1 },
  title: { ...typography.title, marginBottom: spacing.sm },
  hint: { ...typography.muted, marginBottom: spacing.md },
  status: { ...typography.subheading, textAlign: 'center', marginBottom: spacing.md },
  transcript: {
    ...typography.muted,
    fontStyle: 'italic',
    textAlign: 'center',
    fontSize: 16,
    marginBottom: spacing.md,
  },
});
