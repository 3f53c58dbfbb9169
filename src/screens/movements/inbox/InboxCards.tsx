import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { Account, DetectedSettings, MailboxAccount, MailboxOptions } from '@/core/records';
import { Badge, Button, Card } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { ruleText } from './inboxRules';

/** Ask first or record on its own, with the per-bank rules. */
export function ModeCard({
  settings,
  accounts,
  onSwitch,
  onClearRules,
}: {
  settings: DetectedSettings;
  accounts: readonly Account[];
  onSwitch: (on: boolean) => void;
  onClearRules: () => void;
}) {
  const t = useT();
  const auto = settings.mode === 'auto';
  return (
    <Card style={auto ? styles.autoCard : styles.plain}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={typography.subheading}>
            {auto ? 'Registro automatico activado' : t('inbox.askFirst')}
          </Text>
          <Text style={styles.muted}>{auto ? t('inbox.autoHint') : t('inbox.askHint')}</Text>
        </View>
        <Switch
          value={auto}
          onValueChange={onSwitch}
          aria-label={t('inbox.stopAsking')}
          trackColor={{ true: colors.success, false: colors.border }}
        />
      </View>
      {settings.rules.length > 0 ? (
        <>
          <View style={styles.wrap}>
            {settings.rules.map((r) => (
              <Badge key={r.id} tone="primary" label={ruleText(r, accounts)} />
            ))}
          </View>
          <Button small variant="ghost" title={t('inbox.clearRules')} onPress={onClearRules} />
        </>
      ) : null}
    </Card>
  );
}

/** Where payments come from: the bank mail row and each linked mailbox. */
export function SourcesCard({
  mailboxes,
  options,
  connecting,
  onConnectGmail,
  onOpenAccounts,
  onUnlink,
}: {
  mailboxes: readonly MailboxAccount[];
  options: MailboxOptions;
  connecting: boolean;
  onConnectGmail: () => void;
  onOpenAccounts: () => void;
  onUnlink: (m: MailboxAccount) => void;
}) {
  const t = useT();
  const some = mailboxes.length > 0;
  return (
    <Card>
      <Text style={[typography.subheading, styles.gapBelow]}>De donde llegan los pagos</Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={typography.body}>{`📧 ${t('inbox.bankMail')}`}</Text>
          <Text style={styles.muted} numberOfLines={2}>
            {some ? t('inbox.mailCount', { n: mailboxes.length }) : t('inbox.mailHint')}
          </Text>
        </View>
        {options.google_available ? (
          <Button
            small
            title={some ? '+' : t('inbox.connectGmail')}
            loading={connecting}
            onPress={onConnectGmail}
          />
        ) : (
          <Button small title={t('inbox.connect')} onPress={onOpenAccounts} />
        )}
      </View>
      {mailboxes.map((m) => (
        <View key={m.id} style={[styles.row, styles.rule]}>
          <View style={styles.grow}>
            <Text style={typography.body} numberOfLines={1}>
              {m.email}
            </Text>
            <Text style={styles.small}>
              {`${m.messages_imported} ${t('inbox.imported')}${m.last_error ? ` · ${t('inbox.withErrorShort')}` : ''}`}
            </Text>
          </View>
          {m.last_error ? (
            <Badge tone="danger" label={t('inbox.withError')} />
          ) : (
            <Badge tone="success" label={t('inbox.connected')} />
          )}
          <Pressable
            role="button"
            aria-label={`${t('inbox.disconnect')} ${m.email}`}
            hitSlop={10}
            onPress={() => onUnlink(m)}
          >
            <Text style={styles.cross}>✕</Text>
          </Pressable>
        </View>
      ))}
      <Pressable role="button" onPress={onOpenAccounts}>
        <Text style={[styles.small, styles.gapAbove]}>{t('inbox.otherProvider')}</Text>
      </Pressable>
      {/* The phone's own reading of bank notifications ("📱 Avisos del banco") goes here. */}
    </Card>
  );
}

export function InfoCard() {
  return (
    <Card style={styles.plain}>
      <Text style={typography.subheading}>De donde salen estos pagos</Text>
      <Text style={styles.muted}>
        Avisos de cualquier banco, nacional o internacional: SMS y notificaciones, correos, estados
        de cuenta en PDF y capturas de pantalla que compartas. Tolvina lee monto, fecha, a quien se
        pago y el saldo que reporta el banco, y deja tus cuentas al dia.
      </Text>
    </Card>
  );
}

export const styles = StyleSheet.create({
  autoCard: { backgroundColor: colors.successSoft, borderColor: '#BFE0CC' },
  plain: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  muted: { ...typography.muted, marginTop: spacing.xs },
  small: { ...typography.muted, fontSize: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  rule: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
    marginTop: spacing.sm,
  },
  cross: { ...typography.subheading, color: colors.textMuted, paddingHorizontal: spacing.xs },
  gapBelow: { marginBottom: spacing.sm },
  gapAbove: { marginTop: spacing.md },
});
