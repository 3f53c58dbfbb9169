import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Modal, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import type { User } from '@/core/records';

import { estaActivada, pedir, tipoDisponible } from './biometria';
import { getLock, type LockKind } from './lockRecord';
import { LockScreen } from './LockScreen';
import { setAppOpen } from './lockState';
import { lockStyles } from './lockStyles';
import { awayTooLong, momentNow, type Moment } from './timeAway';

export { RELOCK_AFTER_MS } from './timeAway';

// The system back button must not uncover the app.
const ignoreBack = () => undefined;

/** What the system's recent-apps picture shows while the app is away and a lock is set. */
function LockCover() {
  return (
    <View style={[lockStyles.backdrop, lockStyles.centre]}>
      <Text style={lockStyles.brand}>TOLVINA</Text>
    </View>
  );
}

/**
 * Covers every screen with the lock screen while the app is locked: at every new signed-in
 * user record and after more than 30 s away, when a lock is set. The screens below stay
 * mounted, so whatever was half-typed is still there after unlocking.
 */
export function LockGate({ onCoverChange }: { onCoverChange?: (covered: boolean) => void } = {}) {
  const { user } = useAuth();
  const [kind, setKind] = useState<LockKind | null>(null);
  const [locked, setLocked] = useState(true);
  // The user record the lock was last read for; until it is the current one nothing opens.
  const [readFor, setReadFor] = useState<User | null | undefined>(undefined);
  // Covered at once on a return after long away, while the record is read again.
  const [checking, setChecking] = useState(false);
  // Covered while the app is away, so the recent-apps picture shows no figures.
  const [away, setAway] = useState(false);
  const awaySince = useRef<Moment | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ user, kind, locked });

  useLayoutEffect(() => {
    latest.current = { user, kind, locked };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every new user record (sign-in, sign-out, a replaced record) reads the lock again.
  useEffect(() => {
    let current = true;
    void getLock().then((read) => {
      if (!current || !mounted.current) return;
      setKind(read.kind);
      setLocked(read.kind !== null);
      setReadFor(user);
    });
    return () => {
      current = false;
    };
  }, [user]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const now = latest.current;
      if (state === 'background' || state === 'inactive') {
        awaySince.current = momentNow();
        if (now.user && now.kind !== null) setAway(true);
        return;
      }
      if (state !== 'active' || awaySince.current === null) return;
      const tooLong = awayTooLong(awaySince.current, momentNow());
      awaySince.current = null;
      setAway(false);
      if (!tooLong) return;
      // Already showing the lock screen: it stays as it is, with no new prompt.
      if (!(now.locked && now.kind !== null)) {
        setAppOpen(false);
        setLocked(true);
        setChecking(true);
      }
      void getLock().then((read) => {
        if (!mounted.current) return;
        setKind(read.kind);
        if (read.kind !== null) setLocked(true);
        setChecking(false);
      });
    });
    return () => subscription.remove();
  }, []);

  // Nothing to protect without a user: no prompt, no lock screen, nothing opens.
  const ready = user !== null && readFor === user && !checking;
  const open = ready && (kind === null || !locked);

  // Before the screens' own effects of the same commit, so a link's screen sees it closed.
  useLayoutEffect(() => {
    setAppOpen(open);
  }, [open]);
  useLayoutEffect(() => () => setAppOpen(false), []);

  // Biometrics first, once the record for this user has been read; a later change makes this
  // attempt stale, and a stale attempt neither prompts nor unlocks.
  useEffect(() => {
    if (!ready || !locked || kind === null) return undefined;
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
  }, [ready, locked, kind, readFor]);

  const unlock = useCallback(() => setLocked(false), []);

  const covering = !!user && kind !== null && (locked || away);
  // The host marks what lies under the lock screen as hidden while it covers it.
  useEffect(() => onCoverChange?.(covering), [covering, onCoverChange]);

  if (!covering) return null;
  return (
    <Modal
      visible
      aria-label={t('lock.biometriaMensaje')}
      // Covering on the way out or back must not wait for a fade.
      animationType={away || checking ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      {locked ? <LockScreen kind={kind} onOpen={unlock} /> : <LockCover />}
    </Modal>
  );
}
