import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api, failureText, mayHaveBeenSaved, removeOnce, stillListed } from '@/core/api';
import { useT } from '@/core/i18n';
import type { Member } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';
import { Badge, Button, ErrorBanner } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { Invitar } from './Invitar';
import { memberName, roleLabelKey } from './profileRules';
import { pick } from './styles';

export type QuienVeEstaCuentaProps = { perfilId: number; perfilNombre: string };

/** Who shares a set of books, with role and state; removing people and inviting them. */
export function QuienVeEstaCuenta({ perfilId, perfilNombre }: QuienVeEstaCuentaProps) {
  const t = useT();
  const [members, setMembers] = useState<Member[]>([]);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const [inviting, setInviting] = useState(false);
  const removing = useRef(false);
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const answer = await api.miembros(perfilId);
      // A list of another shape is a failed load, not an empty one.
      if (!Array.isArray(answer)) throw new Error('not a list');
      if (shown.current) setMembers(answer);
    } catch (e) {
      if (shown.current) {
        setMembers([]);
        setMessage(failureText(e, t('common.loadFailed')));
      }
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [perfilId, t]);

  useEffect(() => {
    // The list is set when the answer comes, not while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const quitar = async (m: Member) => {
    if (removing.current) return;
    const go = await confirmDialog({
      title: t('compartir.quitarTitulo', { quien: memberName(m) }),
      message: t('compartir.quitarHint', { perfil: perfilNombre }),
      cancelText: t('common.cancel'),
      confirmText: t('compartir.quitarConfirmar'),
      destructive: true,
    });
    if (!go || removing.current) return;
    removing.current = true;
    try {
      // Gone already (an earlier try whose answer was lost) counts as removed.
      await removeOnce(
        () => api.quitarMiembro(perfilId, m.id),
        stillListed(() => api.miembros(perfilId), m.id),
      );
      if (shown.current) setMembers((list) => list.filter((x) => x.id !== m.id));
      await load();
    } catch (e) {
      setMessage(failureText(e, t('common.saveFailed')));
      if (mayHaveBeenSaved(e)) await load();
    } finally {
      removing.current = false;
    }
  };

  return (
    <View>
      <View style={pick.head}>
        <Text style={typography.subheading}>{t('compartir.titulo')}</Text>
        <Pressable
          role="button"
          aria-label={t('compartir.invitar')}
          hitSlop={12}
          onPress={() => setInviting(true)}
        >
          <Text style={styles.more}>⋮</Text>
        </Pressable>
      </View>
      <Text style={pick.muted}>{t('compartir.hint')}</Text>
      <ErrorBanner message={message} />
      {loading ? null : members.length === 0 ? (
        <Text style={pick.muted}>{t('compartir.nadieTodavia')}</Text>
      ) : (
        members.map((m) => (
          <Pressable key={String(m.id)} onLongPress={() => void quitar(m)} style={styles.member}>
            <View style={styles.grow}>
              <Text style={typography.body}>{memberName(m)}</Text>
              {m.nombre ? <Text style={typography.muted}>{m.email}</Text> : null}
              <Text style={styles.small}>{t(roleLabelKey(m.role))}</Text>
            </View>
            <Badge
              label={m.status === 'active' ? t('compartir.dentro') : t('compartir.invitada')}
              tone={m.status === 'active' ? 'success' : 'warning'}
            />
            <Button
              title={t('compartir.quitar')}
              variant="ghost"
              small
              onPress={() => void quitar(m)}
            />
          </Pressable>
        ))
      )}
      <Button
        title={t('compartir.invitar')}
        variant="secondary"
        style={pick.gap}
        onPress={() => setInviting(true)}
      />
      <Invitar
        visible={inviting}
        perfilId={perfilId}
        perfilNombre={perfilNombre}
        onCerrar={() => setInviting(false)}
        onHecho={() => {
          setInviting(false);
          void load();
        }}
        onQuizas={() => void load()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { ...typography.heading, color: colors.textMuted, paddingHorizontal: spacing.sm },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderTopWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.md,
  },
  grow: { flex: 1 },
  small: { ...typography.muted, fontSize: 12 },
});
