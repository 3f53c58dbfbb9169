import { StatusBar } from 'expo-status-bar';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { AppState, Modal, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import type { User } from '@/core/records';
import { inertBesides } from '@/platform/inert';

import { estaActivada, pedir, tipoDisponible } from './biometria';
import { getLock, isLockSet, type LockKind } from './lockRecord';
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
 * The lock's own layer: light status-bar icons on its dark ground (the window copies the app's
 * dark ones when it opens), and on the web everything else in the page, sheets included, out of
 * reach while it lasts.
 */
function LockLayer({ children }: { children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => inertBesides(ref.current), []);
  return (
    <View ref={ref} style={layerStyles.fill}>
      <StatusBar style="light" />
      {children}
    </View>
  );
}

const layerStyles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Covers every screen with the lock screen while the app is locked: at every new signed-in
 * user record and after more than 30 s away, when a lock is set. The screens below stay
 * mounted, so whatever was half-typed is still there after unlocking.
 */
export function LockGate({ onCoverChange }: { onCoverChange?: (covered: boolean) => void } = {}) {
  const { user, restoreError } = useAuth();
  // A stored sign-in that could not be checked yet (the server out of reach) is guarded like a
  // signed-in user: its reconnect screen offers to sign out.
  const guarded = user !== null || !!restoreError;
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
  const latest = useRef({ guarded, kind, locked });

  useLayoutEffect(() => {
    latest.current = { guarded, kind, locked };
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
        // The lock as it stands now, set or removed during this run included.
        if (now.guarded && isLockSet()) setAway(true);
        return;
      }
      if (state !== 'active' || awaySince.current === null) return;
      const tooLong = awayTooLong(awaySince.current, momentNow());
      awaySince.current = null;
      setAway(false);
      if (!tooLong) return;
      // Already showing the lock screen: it stays as it is, with no new prompt. Without a lock
      // set now there is nothing to cover while the record is read again.
      if (isLockSet() && !(now.locked && now.kind !== null)) {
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
  const ready = guarded && readFor === user && !checking;
  const open = user !== null && ready && (kind === null || !locked);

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

  const lockShown = kind !== null && locked;
  const covering = guarded && (lockShown || away || checking);
  // The host marks what lies under the lock screen as hidden while it covers it.
  useEffect(() => onCoverChange?.(covering), [covering, onCoverChange]);

  if (!covering) return null;
  return (
    <Modal
      visible
      aria-label={t('lock.biometriaMensaje')}
      // Opaque from its first frame: a fade would start it transparent over the figures.
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <LockLayer>
        {lockShown ? <LockScreen kind={kind} onOpen={unlock} /> : <LockCover />}
      </LockLayer>
    </Modal>
  );
}
