import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { MailboxAccount, MailboxOptions } from '@/core/records';
import { Badge, Button, Card, ErrorBanner, SectionTitle } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { mailboxDetail } from './mailRules';
import { PermisoDeCorreo } from './PermisoDeCorreo';
import type { MailSectionState } from './useMailSection';

const GOOGLE_CAPTION = 'Se abre Google, tocas "Permitir" y vuelves a Tolvina.';

/** The bank e-mail section at the foot of the accounts screen, with the section message. */
export function MailSection({
  mailboxes,
  options,
  message,
  state,
}: {
  mailboxes: readonly MailboxAccount[];
  options: MailboxOptions;
  message: string | null;
  state: MailSectionState;
}) {
  const t = useT();
  const google = options.google_available;
  return (
    <View>
      <SectionTitle title={t('accounts.bankEmail')} />
      <ErrorBanner message={message} />
      {mailboxes.length > 0 ? (
        <>
          {mailboxes.map((m) => (
            <Card key={m.id}>
              <View style={styles.top}>
                <View style={styles.grow}>
                  <Text style={typography.subheading}>{m.email}</Text>
                  <Text style={typography.muted}>{mailboxDetail(m)}</Text>
                  {m.last_error ? <Text style={styles.error}>{m.last_error}</Text> : null}
                </View>
                {m.last_error ? (
                  <Badge label={t('accounts.withError')} tone="danger" />
                ) : (
                  <Badge label="Conectado" tone="success" />
                )}
              </View>
              <View style={styles.row}>
                <Button
                  small
                  variant="ghost"
                  title="Desconectar"
                  onPress={() => void state.unlink(m)}
                />
                <Button
                  small
                  variant="secondary"
                  title="Leer ahora"
                  onPress={() => void state.readNow()}
                />
              </View>
            </Card>
          ))}
          <View style={styles.row}>
            {google ? (
              <Button
                small
                variant="secondary"
                title={t('accounts.addGmail')}
                loading={state.busy}
                onPress={state.explainer.show}
              />
            ) : null}
            <Button
              small
              variant="ghost"
              title={t('accounts.otherEmail')}
              onPress={state.sheet.show}
            />
          </View>
        </>
      ) : (
        <Card>
          <Text style={typography.subheading}>Conecta tu correo</Text>
          <Text style={styles.text}>
            Tolvina revisa cada 10 minutos los correos de Banesco, Mercantil, Zelle, Binance y otros
            bancos, y convierte cada aviso de pago en un movimiento por confirmar. Solo lectura:
            nunca pedimos tu contrasena.
          </Text>
          {google ? (
            <>
              <Button
                title={t('accounts.connectGoogle')}
                loading={state.busy}
                onPress={state.explainer.show}
              />
              <Text style={styles.caption}>{GOOGLE_CAPTION}</Text>
              <Button
                small
                variant="ghost"
                title={t('accounts.otherEmail')}
                onPress={state.sheet.show}
              />
            </>
          ) : (
            <Button title="Conectar Gmail / Outlook" onPress={state.sheet.show} />
          )}
        </Card>
      )}
      <PermisoDeCorreo
        visible={state.explainer.open}
        onAceptar={() => void state.explainer.accept()}
        onCancelar={state.explainer.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  error: { ...typography.muted, color: colors.danger, marginTop: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
  text: { ...typography.muted, marginTop: spacing.sm, marginBottom: spacing.md },
  caption: { ...typography.muted, textAlign: 'center', marginTop: spacing.sm },
});
