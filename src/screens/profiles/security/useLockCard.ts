import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { activar, estaActivada, pedir, tipoDisponible, type BiometricKind } from '@/lock/biometria';
import { clearLock, getLock, lockOwner, setLock, type LockKind } from '@/lock/lockRecord';
import { confirmDialog } from '@/platform/dialog';

import type { ScreenMessages } from './messages';
import { lockToStore } from './rules';

/** The app-lock card: the stored lock, its form, its removal and the biometric switch. */
export function useLockCard({ setError, setNotice }: ScreenMessages) {
  const { user } = useAuth();
  const [lockKind, setLockKind] = useState<LockKind | null>(null);
  const [bioKind, setBioKind] = useState<BiometricKind>('ninguna');
  const [bioOn, setBioOn] = useState(false);
  const [editing, setEditing] = useState<LockKind | null>(null);
  const [secret, setSecret] = useState('');
  const [repeat, setRepeat] = useState('');
  const [pattern, setPattern] = useState<number[]>([]);
  const switching = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void getLock().then(({ kind }) => shown.current && setLockKind(kind));
    void tipoDisponible().then((kind) => shown.current && setBioKind(kind));
    void estaActivada().then((on) => shown.current && setBioOn(on));
    return () => {
      shown.current = false;
    };
  }, []);

  /** Opens the form with a kind; a different chip empties what was typed and drawn. */
  const choose = useCallback((kind: LockKind) => {
    setEditing(kind);
    setSecret('');
    setRepeat('');
    setPattern([]);
  }, []);

  const guardarCandado = async () => {
    if (!editing) return;
    setError(null);
    const built = lockToStore({ kind: editing, secret, repeat, pattern });
    if ('error' in built) {
      setError(t(built.error));
      return;
    }
    try {
      // The lock remembers who set it: only that account's questions may take it off.
      await setLock(built.kind, built.secret, { setBy: lockOwner(user) });
    } catch {
      setError(t('common.saveFailed'));
      return;
    }
    setLockKind(built.kind);
    setEditing(null);
    setSecret('');
    setRepeat('');
    setPattern([]);
    setNotice(t('security.lockSaved'));
  };

  const quitarCandado = async () => {
    const go = await confirmDialog({
      title: t('security.removeLock'),
      message: t('security.removeLockHint'),
      cancelText: t('common.cancel'),
      confirmText: t('security.removeLock'),
      destructive: true,
    });
    if (!go) return;
    await clearLock();
    // The removal never reports a failure itself: the record read back tells.
    const { kind } = await getLock();
    setLockKind(kind);
    if (kind === null) setNotice(t('security.lockRemoved'));
    else setError(t('common.saveFailed'));
  };

  /** On asks for the biometric first; either way the switch shows what was stored. */
  const toggleBiometria = async (on: boolean) => {
    if (switching.current) return;
    switching.current = true;
    try {
      if (on && !(await pedir(t('lock.biometriaMensaje')))) return;
      await activar(on);
      const stored = await estaActivada();
      setBioOn(stored);
      if (stored !== on) setError(t('common.saveFailed'));
    } finally {
      switching.current = false;
    }
  };

  return {
    lockKind,
    bioKind,
    bioOn,
    editing,
    secret,
    repeat,
    pattern,
    setSecret,
    setRepeat,
    setPattern,
    choose,
    open: (kind: LockKind) => setEditing(kind),
    cancel: () => setEditing(null),
    guardarCandado,
    quitarCandado,
    toggleBiometria,
  };
}

export type LockCardState = ReturnType<typeof useLockCard>;
