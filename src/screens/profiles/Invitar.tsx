import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { api, failureText, finished, mayHaveBeenSaved, useLandingGuard } from '@/core/api';
import { useT } from '@/core/i18n';
import type { Member, MemberRole } from '@/core/records';
import { Button, choiceProps, ErrorBanner, Field, useReturnFocus } from '@/ui/kit';
import { colors, radius, sheet, spacing, typography } from '@/ui/theme';

import { invitationAddress, invited } from './profileRules';
import { pick } from './styles';
import { useBusy } from './useBusy';

export type InvitarProps = {
  visible: boolean;
  perfilId: number;
  perfilNombre: string;
  onCerrar: () => void;
  /** After a sent invitation. */
  onHecho: () => void;
  /** After a failure without a clear answer: the invitation may have gone out. */
  onQuizas?: () => void;
};

const ROLES: readonly MemberRole[] = ['viewer', 'editor'];
const ROLE_TEXT: Record<MemberRole, [string, string]> = {
  viewer: ['compartir.rolViewer', 'compartir.rolViewerHint'],
  editor: ['compartir.rolEditor', 'compartir.rolEditorHint'],
};

/**
 * The invite dialog. It stays mounted with its card, so what was typed, the role and the
 * message survive closing it without sending.
 */
export function Invitar({
  visible,
  perfilId,
  perfilNombre,
  onCerrar,
  onHecho,
  onQuizas,
}: InvitarProps) {
  const t = useT();
  const returnFocus = useReturnFocus(visible);
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<MemberRole>('viewer');
  const [message, setMessage] = useState<string | null>(null);
  const { busy, run } = useBusy();
  // Who is there as the dialog opens: a lost answer is told apart from an earlier invitation.
  const guard = useLandingGuard();
  useEffect(() => {
    if (visible) guard.prepare('members', () => api.miembros(perfilId));
  }, [guard, visible, perfilId]);

  const invitar = async () => {
    const address = invitationAddress(email);
    if (address === null) {
      setMessage(t('compartir.correoMal'));
      return;
    }
    await run(async () => {
      setMessage(null);
      // Each address is an invitation of its own.
      const outcome = await guard.run(
        `invite:${perfilId}:${address}`,
        {
          read: () => api.miembros(perfilId),
          landed: (before: Member[], now: Member[]) => invited(before, now, address),
        },
        () => api.invitarMiembro(perfilId, address, role),
        { read: 'members', settled: () => onQuizas?.() },
      );
      if (finished(outcome)) {
        setEmail('');
        setRole('viewer');
        onHecho();
        return;
      }
      setMessage(failureText(outcome.error, t('common.saveFailed')));
      if (mayHaveBeenSaved(outcome.error)) onQuizas?.();
    });
  };

  return (
    <Modal
      visible={visible}
      aria-label={t('compartir.invitarTitulo')}
      onDismiss={returnFocus}
      transparent
      animationType="fade"
      onRequestClose={onCerrar}
    >
      <View style={styles.backdrop}>
        <Pressable testID="invite-backdrop" style={StyleSheet.absoluteFill} onPress={onCerrar} />
        <View style={styles.card}>
          <Text role="heading" style={pick.heading}>
            {t('compartir.invitarTitulo')}
          </Text>
          <Text style={pick.muted}>{t('compartir.invitarHint', { perfil: perfilNombre })}</Text>
          <ErrorBanner message={message} />
          <Field
            label={t('compartir.correo')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('compartir.correoEjemplo')}
          />
          <Text style={pick.label}>{t('compartir.quePuedeHacer')}</Text>
          {ROLES.map((r) => {
            const selected = r === role;
            const [label, hint] = ROLE_TEXT[r];
            return (
              <Pressable
                key={r}
                {...choiceProps('radio', selected)}
                onPress={() => setRole(r)}
                style={({ pressed }) => [
                  pick.row,
                  selected && pick.selected,
                  pressed && pick.pressed,
                ]}
              >
                {/* Shrinks to the option's width, so a long hint wraps inside its border. */}
                <View style={styles.option}>
                  <Text style={[typography.body, selected && styles.bold]}>{t(label)}</Text>
                  <Text style={selected ? typography.mutedOnTint : typography.muted}>
                    {t(hint)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
          <Text style={styles.small}>{t('compartir.avisoCorreo')}</Text>
          <Button
            title={t('compartir.enviarInvitacion')}
            loading={busy}
            onPress={() => void invitar()}
          />
          <Button title={t('common.cancel')} variant="ghost" onPress={onCerrar} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...sheet.backdrop,
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    backgroundColor: colors.background,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  option: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  small: { ...typography.muted, fontSize: 12, marginVertical: spacing.md },
});
