import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button, useReturnFocus } from '@/ui/kit';
import { colors, radius, relieve, spacing, typography } from '@/ui/theme';

export type PermisoDeCorreoProps = {
  visible: boolean;
  onAceptar: () => void;
  onCancelar: () => void;
};

/** One line of what the mail link does ("si") or never does ("no"). */
export function Punto({ tono, texto }: { tono: 'si' | 'no'; texto: string }) {
  const si = tono === 'si';
  return (
    <View style={styles.point}>
      <Text style={[styles.mark, si ? styles.yes : styles.no]}>{si ? '✓' : '✕'}</Text>
      <Text style={[styles.pointText, !si && styles.no]}>{texto}</Text>
    </View>
  );
}

/** What Tolvina does and does not do with a linked Gmail, shown before the Google flow. */
export function PermisoDeCorreo({ visible, onAceptar, onCancelar }: PermisoDeCorreoProps) {
  const t = useT();
  const returnFocus = useReturnFocus(visible);
  return (
    <Modal
      visible={visible}
      aria-label={t('permisoCorreo.title')}
      onDismiss={returnFocus}
      transparent
      animationType="fade"
      onRequestClose={onCancelar}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancelar}
          aria-label={t('permisoCorreo.cancel')}
        />
        <View style={styles.card}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>🔒</Text>
          </View>
          <Text role="heading" style={styles.title}>
            {t('permisoCorreo.title')}
          </Text>
          <Text style={styles.lead}>{t('permisoCorreo.lead')}</Text>
          <ScrollView style={styles.points}>
            <Punto tono="si" texto={t('permisoCorreo.yes1')} />
            <Punto tono="si" texto={t('permisoCorreo.yes2')} />
            <Punto tono="no" texto={t('permisoCorreo.no1')} />
            <Punto tono="no" texto={t('permisoCorreo.no2')} />
            <Punto tono="no" texto={t('permisoCorreo.no3')} />
            <View style={styles.note}>
              <Text style={typography.muted}>{t('permisoCorreo.honesty')}</Text>
            </View>
          </ScrollView>
          <Button title={t('permisoCorreo.accept')} onPress={onAceptar} />
          <Button variant="ghost" title={t('permisoCorreo.cancel')} onPress={onCancelar} />
        </View>
      </View>
    </Modal>
  );
}

const BADGE = 48;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    maxHeight: '86%',
    backgroundColor: colors.background,
    borderRadius: radius.lg,
    padding: spacing.xl,
    paddingTop: BADGE / 2 + spacing.md,
    ...relieve.banner,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 22 },
  title: { ...typography.heading, textAlign: 'center' },
  lead: {
    ...typography.muted,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  points: { marginBottom: spacing.md },
  point: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  mark: { fontSize: 15, fontWeight: '700' },
  yes: { color: colors.success },
  no: { color: colors.textMuted },
  pointText: { ...typography.body, flex: 1 },
  note: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md },
});
