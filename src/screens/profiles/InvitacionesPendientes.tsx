import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api, mayHaveBeenSaved } from '@/core/api';
import { useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import type { Invitation } from '@/core/records';
import { Button } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { roleLabelKey } from './profileRules';

/**
 * The invitations the signed-in user has received, loaded once; accepting one brings the
 * shared set of books into the list. Draws nothing while there are none.
 */
export function InvitacionesPendientes() {
  const t = useT();
  const { reload } = useProfiles();
  const [invitations, setInvitations] = useState<Invitation[]>([]);
  const [answering, setAnswering] = useState<Invitation['id'] | null>(null);
  const shown = useRef(true);
  // Seen before React redraws, so a quick second tap on accept does nothing.
  const accepting = useRef<Invitation['id'] | null>(null);

  const load = useCallback(async () => {
    let list: Invitation[] = [];
    try {
      const answer = await api.misInvitaciones();
      if (Array.isArray(answer)) list = answer;
    } catch {
      // Nothing is said: the card simply does not show.
    }
    if (shown.current) setInvitations(list);
  }, []);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const responder = async (id: Invitation['id'], accept: boolean) => {
    if (accept && accepting.current === id) return;
    if (accept) accepting.current = id;
    setAnswering(id);
    try {
      if (accept) {
        await api.aceptarInvitacion(id);
        await reload();
      } else {
        await api.rechazarInvitacion(id);
      }
      await load();
    } catch (e) {
      // Without a clear answer it may have gone through: show what the server now holds.
      if (mayHaveBeenSaved(e))
        await Promise.all([load(), accept ? reload() : null]).catch(() => null);
      // No message here: the failure goes to the report of unhandled failures.
      throw e;
    } finally {
      if (accept) accepting.current = null;
      if (shown.current) setAnswering(null);
    }
  };

  if (invitations.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={typography.subheading}>{t('invitaciones.titulo')}</Text>
      {invitations.map((inv) => (
        <View key={String(inv.id)} style={styles.item}>
          <Text style={typography.body}>
            {t('invitaciones.linea', { de: String(inv.de), perfil: String(inv.perfil) })}
          </Text>
          <Text style={typography.muted}>{t(roleLabelKey(inv.role))}</Text>
          <View style={styles.buttons}>
            <Button
              title={t('invitaciones.aceptar')}
              loading={answering === inv.id}
              onPress={() => void responder(inv.id, true)}
              style={styles.grow}
            />
            <Button
              title={t('invitaciones.rechazar')}
              variant="ghost"
              onPress={() => void responder(inv.id, false)}
              style={styles.grow}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  item: { marginTop: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  grow: { flex: 1 },
});
