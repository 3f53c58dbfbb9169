import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal } from 'react-native';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';

import { estaActivada, pedir, tipoDisponible } from './biometria';
import { getLock, type LockKind } from './lockRecord';
import { LockScreen } from './LockScreen';

/** An absence longer than this locks the app again. */
export const RELOCK_AFTER_MS = 30_000;

// The system back button must not uncover the app.
const ignoreBack = () => undefined;

/**
 * Covers every screen with the lock screen while the app is locked: at every new signed-in
 * user record and after more than 30 s away, when a lock is set. The screens below stay
 * mounted, so whatever was half-typed is still there after unlocking.
 */
export function LockGate() {
  const { user } = useAuth();
  const [kind, setKind] = useState<LockKind | null>(null);
  const [locked, setLocked] = useState(true);
  const awaySince = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every new user record (sign-in, sign-out, a replaced record) reads the lock again.
  useEffect(() => {
    void getLock().then((read) => {
      if (!mounted.current) return;
      setKind(read.kind);
      setLocked(read.kind !== null);
    });
  }, [user]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') {
        awaySince.current = Date.now();
        return;
      }
      if (state !== 'active' || awaySince.current === null) return;
      const away = Date.now() - awaySince.current;
      awaySince.current = null;
      if (away <= RELOCK_AFTER_MS) return;
      void getLock().then((read) => {
        if (!mounted.current) return;
        setKind(read.kind);
        if (read.kind !== null) setLocked(true);
      });
    });
    return () => subscription.remove();
  }, []);

  // Biometrics first, once per change of locked or kind; a later change makes this attempt
  // stale, and a stale attempt neither prompts nor unlocks.
  useEffect(() => {
    if (!locked || kind === null) return undefined;
    let current = true;
    void (async () => {
      if (!(await estaActivada())) return;
      if ((await tipoDisponible()) === 'ninguna') return;
      if (!current) return;
      if (!(await pedir(t('lock.biometriaMensaje')))) return;
      if (current) setLocked(false);
    })();
    return () => {
      current = false;
    };
  }, [locked, kind]);

  const open = useCallback(() => setLocked(false), []);

  if (!user || kind === null || !locked) return null;
  return (
    <Modal
      visible
      aria-label={t('lock.biometriaMensaje')}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <LockScreen kind={kind} onOpen={open} />
    </Modal>
  );
}
