import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatDay } from '@/core/format';
import { useT } from '@/core/i18n';
import type { DetectedPayment } from '@/core/records';
import type { RootScreenProps } from '@/navigation/types';
import {
  Badge,
  Button,
  Card,
  Cell,
  CellGrid,
  ErrorBanner,
  FormScroll,
  useFieldFocus,
} from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useCapture } from './capture/useCapture';
import { readAmount } from './inbox/inboxRules';

function ResultCard({ result: r, onGo }: { result: DetectedPayment; onGo: () => void }) {
  const t = useT();
  const income = r.direction === 'income';
  return (
    <Card>
      <View style={styles.resultTop}>
        <Text style={styles.understood}>✓ Esto entendi</Text>
        {income ? (
          <Badge tone="success" label="Ingreso" />
        ) : (
          <Badge tone="danger" label={t('capture.expense')} />
        )}
      </View>
      <CellGrid>
        <Cell label={t('common.amount')} value={readAmount(r) ?? t('capture.unread')} />
        <Cell label={t('common.date')} value={formatDay(r.occurred_on)} />
        <Cell label="Descripcion" value={r.description ?? '—'} />
        <Cell label="Referencia" value={r.reference ?? '—'} />
        <Cell
          wide
          label={income ? 'De quien se recibio' : t('capture.payee')}
          value={r.counterparty ?? t('capture.unknown')}
        />
      </CellGrid>
      <Text style={[typography.muted, styles.gap]}>
        {r.status === 'pending' ? t('capture.saved') : t('capture.duplicate')}
      </Text>
      <Button title="Ir a confirmar" onPress={onGo} style={styles.gap} />
    </Card>
  );
}

/** Reads a pasted bank message into a payment that waits in the inbox. */
export function CaptureScreen({ navigation }: RootScreenProps<'Capture'>) {
  const t = useT();
  const s = useCapture();
  const { ref: focusRef, onFocus } = useFieldFocus();
  return (
    <FormScroll contentContainerStyle={styles.page}>
      <Text style={[typography.muted, styles.below]}>
        Copia el SMS, la notificacion o el correo del banco y pegalo aqui. Tolvina lo interpreta y
        lo deja listo para confirmar.
      </Text>
      <View ref={focusRef} collapsable={false} style={styles.below}>
        <TextInput
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          aria-label={t('title.capture')}
          placeholder={t('capture.example')}
          placeholderTextColor={colors.textMuted}
          value={s.text}
          onChangeText={s.setText}
          onFocus={onFocus}
          style={styles.input}
        />
      </View>
      <ErrorBanner message={s.message} />
      <Button
        title="Interpretar mensaje"
        loading={s.sending}
        onPress={() => void s.interpret()}
        style={styles.below}
      />
      {s.result ? <ResultCard result={s.result} onGo={() => navigation.replace('Inbox')} /> : null}
      <Card style={styles.plain}>
        <Text style={typography.subheading}>Tambien puedes</Text>
        <Text style={[typography.muted, styles.gap]}>
          · Conectar tu correo (Gmail, Outlook) en Cuentas y tasa para que Tolvina lea los avisos de
          pago solo.
        </Text>
        <Text style={[typography.muted, styles.gap]}>
          · En Android puedes activar la lectura de las notificaciones del banco; funciona en la app
          instalada, no en el cliente de vista previa generico.
        </Text>
      </Card>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  below: { marginBottom: spacing.md },
  gap: { marginTop: spacing.sm },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.background,
  },
  resultTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  understood: { ...typography.subheading, color: colors.success },
  plain: { backgroundColor: colors.surface },
});
