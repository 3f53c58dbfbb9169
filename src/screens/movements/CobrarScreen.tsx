import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { Button, Card, choiceProps, ErrorBanner, Field, Loading, Row } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { bankName, FIRST_BANKS, shownBanks } from './cobrar/cobrarRules';
import { CodigoQR } from './cobrar/CodigoQR';
import { useCobro } from './cobrar/useCobro';

/** The user's receiving details and, from them, a payment request as a QR code and a text. */
export function CobrarScreen(_props: RootScreenProps<'Cobrar'>) {
  const t = useT();
  const c = useCobro();
  if (c.loading) return <Loading />;

  const { banco, telefono, cedula } = c.details;
  const set = (patch: Partial<typeof c.details>) => c.setDetails((d) => ({ ...d, ...patch }));

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={typography.title}>{t('cobrar.title')}</Text>
      <Text style={styles.hint}>{t('cobrar.hint')}</Text>
      <ErrorBanner message={c.message} />

      <Card>
        <Text style={styles.heading}>{t('cobrar.myData')}</Text>
        {c.summary ? (
          <>
            <Text style={typography.body}>{bankName(c.banks, banco)}</Text>
            <Text style={typography.body}>{telefono}</Text>
            <Text style={typography.body}>{`V-${cedula}`}</Text>
            <Row style={styles.end}>
              <Button small variant="ghost" title={t('cobrar.change')} onPress={c.startEditing} />
            </Row>
          </>
        ) : (
          <>
            <Text style={styles.label}>{t('cobrar.bank')}</Text>
            {shownBanks(c.banks, c.allBanks).map((b) => {
              const chosen = b.codigo === banco;
              return (
                <Pressable
                  key={b.codigo}
                  {...choiceProps('radio', chosen)}
                  onPress={() => set({ banco: b.codigo })}
                  style={[styles.bank, chosen && styles.chosen]}
                >
                  <Text style={[typography.body, chosen && styles.bold]}>{b.nombre}</Text>
                  <Text style={typography.muted}>{b.codigo}</Text>
                </Pressable>
              );
            })}
            {!c.allBanks && c.banks.length > FIRST_BANKS ? (
              <Row>
                <Button
                  small
                  variant="ghost"
                  title={t('cobrar.allBanks')}
                  onPress={c.showAllBanks}
                />
              </Row>
            ) : null}
            <Field
              label={t('cobrar.phone')}
              keyboardType="phone-pad"
              placeholder="04141234567"
              value={telefono}
              onChangeText={(v) => set({ telefono: v })}
              containerStyle={styles.gap}
            />
            <Field
              label={t('cobrar.id')}
              keyboardType="number-pad"
              placeholder="12345678"
              value={cedula}
              onChangeText={(v) => set({ cedula: v })}
            />
            <Button title={t('common.save')} loading={c.busy} onPress={() => void c.guardar()} />
          </>
        )}
      </Card>

      {c.summary ? (
        <Card>
          <Text style={styles.heading}>{t('cobrar.makeTitle')}</Text>
          <Text style={styles.hint}>{t('cobrar.makeHint')}</Text>
          <Field
            label={t('cobrar.amount')}
            keyboardType="decimal-pad"
            placeholder={t('cobrar.amountPlaceholder')}
            value={c.amount}
            onChangeText={c.setAmount}
          />
          <Field
            label={t('cobrar.note')}
            placeholder={t('cobrar.notePlaceholder')}
            value={c.note}
            onChangeText={c.setNote}
          />
          <Button title={t('cobrar.generate')} loading={c.busy} onPress={() => void c.generar()} />
          {c.texto ? (
            <View style={styles.code}>
              <CodigoQR texto={c.texto} />
              <Text selectable style={styles.text}>
                {c.texto}
              </Text>
              <Button title={t('cobrar.share')} onPress={c.compartir} />
            </View>
          ) : null}
        </Card>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  hint: { ...typography.muted, marginTop: spacing.xs, marginBottom: spacing.md },
  heading: { ...typography.heading, marginBottom: spacing.sm },
  label: { ...typography.label, marginBottom: spacing.xs },
  end: { justifyContent: 'flex-end' },
  bank: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.xs,
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  bold: { fontWeight: '700' },
  gap: { marginTop: spacing.md },
  code: { alignItems: 'center', gap: spacing.md, marginTop: spacing.lg },
  text: { ...typography.muted, textAlign: 'center' },
});
