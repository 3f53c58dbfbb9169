import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  api,
  ApiError,
  initApiUrl,
  isSessionChange,
  onSessionEnd,
  RegisterBody,
  setAuthToken,
} from '@/core/api';
import { setLanguage, setRegion, t } from '@/core/i18n';
import { forgetAccountNotices } from '@/core/notifications';
import type { SignInResult, User } from '@/core/records';
import * as secureStore from '@/platform/secureStore';

export const TOKEN_KEY = 'tolvina.token';
export const API_URL_KEY = 'tolvina.apiUrl';

/** What the registration form gathers; the e-mail is normalised here. */
export type SignUpFields = RegisterBody;

/** Test-mode codes of the last registration (the server sends them only without mail). */
export type DebugCodes = SignInResult['debug_codes'];

export type AuthState = {
  /** The signed-in user; null while signed out and while the stored sign-in is restored. */
  user: User | null;
  /** True until the start-up restore has ended, then false for good. */
  loading: boolean;
  /** Null before any registration in this run; absent when the last one brought none. */
  debugCodes: DebugCodes | null;
  signIn: (email: string, password: string) => Promise<void>;
  signUp: (fields: SignUpFields) => Promise<void>;
  setSession: (token: string, user: User) => Promise<void>;
  signOut: () => Promise<void>;
  setUser: (user: User | null) => void;
  /**
   * Set when the stored sign-in could not be checked (no answer, a time-out, a server
   * error): the token is kept and this is the message to show beside a retry.
   */
  restoreError: string | null;
  /** Checks the kept token again; on success the user is signed in. */
  retryRestore: () => Promise<void>;
  /** Set when the server ended the session during use; cleared by the next sign-in. */
  sessionNotice: string | null;
};

const AuthContext = createContext<AuthState | null>(null);

const normaliseEmail = (email: string) => email.trim().toLowerCase();

const normaliseAddress = (address: string) => address.trim().replace(/\/+$/, '');

/**
 * Settles the server address first, so that the stored token goes to the address in use.
 * Answers whether a stored address was replaced by the default.
 */
async function settleApiUrl(): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(API_URL_KEY);
  } catch {
    stored = null;
  }
  const inUse = await initApiUrl(stored);
  const replaced =
    !!stored && normaliseAddress(stored) !== '' && normaliseAddress(stored) !== inUse;
  if (replaced) {
    // A stored address that is not used would be probed again at every start.
    await AsyncStorage.removeItem(API_URL_KEY).catch(() => undefined);
  }
  return replaced;
}

type StoredSignIn = {
  /** A stored address was replaced by the default: its token is not for this server. */
  replaced: boolean;
  token: string | null;
  /** The secure store could not be read. */
  unreadable: boolean;
};

/** The address settled and the token read, the first half of the start-up restore. */
async function readStoredSignIn(): Promise<StoredSignIn> {
  let replaced = false;
  try {
    replaced = await settleApiUrl();
  } catch {
    // The transport keeps the address it has; the token step still runs.
  }
  try {
    const token = await secureStore.getItem(TOKEN_KEY);
    return { replaced, token, unreadable: false };
  } catch {
    return { replaced, token: null, unreadable: true };
  }
}

let earlyRead: { read: Promise<StoredSignIn>; nothingStored: boolean } | null = null;

/**
 * Starts the restore's reads of the stores before the root is first drawn. A browser's
 * storage answers before that draw, so with nobody stored the provider mounts already
 * settled and the sign-in is drawn in the first pass, not after a loading view.
 */
export function startStoredSignInRead(): void {
  if (earlyRead) return;
  const started = { read: readStoredSignIn(), nothingStored: false };
  void started.read.then((stored) => {
    started.nothingStored = !stored.unreadable && !stored.token;
  });
  earlyRead = started;
}

/** Only a server that answered and refused the token ends the sign-in. */
function refusedToken(e: unknown): boolean {
  return e instanceof ApiError && (e.status === 401 || e.status === 403);
}

/** Forgets the token in memory and in the store. */
async function forgetToken(): Promise<void> {
  setAuthToken(null);
  // Not caught: a store that cannot forget the token is worth a crash report.
  await secureStore.deleteItem(TOKEN_KEY);
}

/** Holds who is signed in for the whole run and restores the stored sign-in at start. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User | null>(null);
  // Settled from the start only when the early read already found nobody stored.
  const [loading, setLoading] = useState(() => !earlyRead?.nothingStored);
  const [debugCodes, setDebugCodes] = useState<DebugCodes | null>(null);
  const [restoreError, setRestoreError] = useState<string | null>(null);
  const [sessionNotice, setSessionNotice] = useState<string | null>(null);
  const started = useRef(false);

  const setUser = useCallback((next: User | null) => {
    setUserState(next);
    if (next) {
      setLanguage(next.language === 'en' ? 'en' : 'es');
      setRegion(next.region === 'US' || next.region === 'EU' ? next.region : 'VE');
    }
  }, []);

  const setSession = useCallback(
    async (token: string, next: User) => {
      setAuthToken(token);
      await secureStore.setItem(TOKEN_KEY, token);
      setSessionNotice(null);
      setUser(next);
    },
    [setUser],
  );

  const signIn = useCallback(
    async (email: string, password: string) => {
      const result = await api.login(normaliseEmail(email), password);
      await setSession(result.access_token, result.user);
    },
    [setSession],
  );

  const signUp = useCallback(
    async (fields: SignUpFields) => {
      const result = await api.register({ ...fields, email: normaliseEmail(fields.email) });
      setDebugCodes(result.debug_codes);
      await setSession(result.access_token, result.user);
    },
    [setSession],
  );

  const signOut = useCallback(async () => {
    setAuthToken(null);
    await secureStore.deleteItem(TOKEN_KEY);
    // The next person on this phone must not get this account's notices or its pushes.
    await forgetAccountNotices();
    setRestoreError(null);
    setUser(null);
  }, [setUser]);

  /** Asks the server who holds the token already given to the transport. */
  const checkToken = useCallback(async () => {
    try {
      const me = await api.me();
      setRestoreError(null);
      setUser(me);
    } catch (e) {
      // Asked for a token given up since (a sign-out, another server): nothing to say.
      if (isSessionChange(e)) return;
      if (refusedToken(e)) {
        setRestoreError(null);
        await forgetToken();
        return;
      }
      // No answer, a time-out or a server error says nothing about the token: keep it.
      setRestoreError(e instanceof ApiError ? e.message : t('common.somethingWrong'));
    }
  }, [setUser]);

  // A read refused for its token: the server ended the session, so every screen goes back
  // to the sign-in, which says why.
  useEffect(
    () =>
      onSessionEnd(() => {
        setRestoreError(null);
        setSessionNotice(t('auth.sessionEnded'));
        setUser(null);
        // Whoever signs in next may be someone else: the same cleanup as a sign-out.
        void forgetToken().then(forgetAccountNotices);
      }),
    [setUser],
  );

  useEffect(() => {
    // Once per run, also when a development double mount runs effects twice.
    if (started.current) return;
    started.current = true;

    const restore = async () => {
      // The read started before the first draw, if any, is this run's.
      const read = earlyRead?.read ?? readStoredSignIn();
      earlyRead = null;
      const { replaced, token, unreadable } = await read;
      if (unreadable) {
        // A store that cannot be read holds no usable sign-in.
        await forgetToken();
        return;
      }
      if (!token) return;
      // The token belongs to the server it was stored for, never to the default one.
      if (replaced) {
        await forgetToken();
        return;
      }
      setAuthToken(token);
      await checkToken();
    };
    void restore().finally(() => setLoading(false));
  }, [checkToken]);

  const value = useMemo<AuthState>(
    () => ({
      user,
      loading,
      debugCodes,
      signIn,
      signUp,
      setSession,
      signOut,
      setUser,
      restoreError,
      retryRestore: checkToken,
      sessionNotice,
    }),
    [
      user,
      loading,
      debugCodes,
      signIn,
      signUp,
      setSession,
      signOut,
      setUser,
      restoreError,
      checkToken,
      sessionNotice,
    ],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The sign-in state; only inside an AuthProvider. */
export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside an AuthProvider');
  return state;
}
