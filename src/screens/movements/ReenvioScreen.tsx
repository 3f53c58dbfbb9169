/*
 * Shows the inbound address that useInboxAddress supplies, with four steps for forwarding mail to
 * it. The hook's record decides what is drawn: without one there is a spinner, joined by a banner
 * and a retry button if there is an error. Once a record exists, the address appears, along with a
 * success card when received is above zero and a code card when confirm_code is set. The state
 * kept here serves the copy button alone, whose label changes for a moment after a copy.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { copyText } from '@/platform/clipboard';
import { openInBrowser } from '@/platform/openUrl';
import { Button, Card, ErrorBanner, Loading } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { Paso } from './reenvio/Paso';
import { useInboxAddress } from './reenvio/useInboxAddress';

/** Gmail's forwarding settings in its desktop interface, first signed-in account, no redirect. */
export const GMAIL_FORWARDING_URL =
  'https://mail.google.com/mail/u/0/?nomobile=1#settings/fwdandpop';

/**
 * How long, in milliseconds, the copy button keeps its copied label after the latest copy that
 * succeeded.
 */
export const COPIED_MS = 2500;

/** Hands the user their inbound address and walks them through forwarding bank mail to it. */
export function ReenvioScreen(_props: RootScreenProps<'Reenvio'>) {
  const t = useT();
  const { record, error, retry } = useInboxAddress();
  const [copied, setCopied] = useState(false);
  // Handle of the pending label reset. A ref suits it because changing it needs no redraw, and the
  // unmount cleanup below, created once, can still read the latest value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does nothing on mount and returns just a cleanup, which cancels a reset still pending when the
  // screen goes away. The void drops the value of the expression, as a cleanup should return
  // nothing.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // The label changes only after copyText resolves, so a copy that rejects is not announced as
  // done.
  const copiar = async () => {
    if (!record) return;
    await copyText(record.address);
    setCopied(true);
    // A new copy restarts the wait. With copies at 0 and 2000 ms, the first reset would otherwise
    // cut the label short at 2500 instead of 4500.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };
  const abrirGmail = () => void openInBrowser(GMAIL_FORWARDING_URL);

  // Polling goes on under a failed first load, but the user sees why nothing comes yet.
  if (!record) {
    return (
      <View style={styles.fill}>
        <Loading />
        {error ? (
          <View style={styles.page}>
            <ErrorBanner message={error} />
            <Button variant="secondary" title={t('common.retry')} onPress={retry} />
          </View>
        ) : null}
      </View>
    );
  }

  // From here on a record exists, so an error no longer replaces the content: it goes to a banner
  // above it and the address stays usable.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={typography.title}>{t('reenvio.title')}</Text>
      <Text style={styles.hint}>{t('reenvio.hint')}</Text>
      <ErrorBanner message={error} />
      {record.received > 0 ? (
        <Card style={styles.success}>
          <Text style={[typography.heading, styles.successText]}>{t('reenvio.funcionando')}</Text>
          <Text style={typography.body}>{t('reenvio.recibidos', { n: record.received })}</Text>
        </Card>
      ) : null}
      {record.confirm_code ? (
        <Card style={styles.warning}>
          <Text style={typography.label}>{t('reenvio.codigoTitulo')}</Text>
          <Text selectable style={styles.code}>
            {record.confirm_code}
          </Text>
          <Text style={typography.muted}>{t('reenvio.codigoHint')}</Text>
        </Card>
      ) : null}
      <Card>
        <Text style={typography.label}>{t('reenvio.tuDireccion')}</Text>
        <View style={styles.addressBox}>
          <Text selectable style={styles.address}>
            {record.address}
          </Text>
        </View>
        <Button
          title={copied ? t('reenvio.copiada') : t('reenvio.copiar')}
          onPress={() => void copiar()}
        />
      </Card>
      <Paso n={1} titulo={t('reenvio.paso1')} cuerpo={t('reenvio.paso1Hint')}>
        <Button small variant="secondary" title={t('reenvio.abrirGmail')} onPress={abrirGmail} />
      </Paso>
      <Paso n={2} titulo={t('reenvio.paso2')} cuerpo={t('reenvio.paso2Hint')} />
      <Paso n={3} titulo={t('reenvio.paso3')} cuerpo={t('reenvio.paso3Hint')} />
      <Paso n={4} titulo={t('reenvio.paso4')} cuerpo={t('reenvio.paso4Hint')} />
      <Card style={styles.why}>
        <Text style={typography.subheading}>{t('reenvio.porqueTitulo')}</Text>
        <Text style={styles.body}>{t('reenvio.porque')}</Text>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: spacing.lg },
  hint: { ...typography.muted, marginTop: spacing.xs, marginBottom: spacing.md },
  success: { backgroundColor: colors.successSoft, borderColor: colors.success, borderWidth: 1 },
  successText: { color: colors.success },
  warning: { backgroundColor: colors.warningSoft, borderColor: colors.warning, borderWidth: 1 },
  code: { fontSize: 34, letterSpacing: 2, fontWeight: '700', color: colors.warning },
  addressBox: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginVertical: spacing.sm,
  },
  address: { ...typography.body, fontWeight: '700' },
  why: { backgroundColor: colors.primarySoft },
  body: { ...typography.body, marginTop: spacing.xs },
});
