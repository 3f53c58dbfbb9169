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

import { api, initApiUrl, RegisterBody, setAuthToken } from '@/core/api';
import { setLanguage, setRegion } from '@/core/i18n';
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
};

const AuthContext = createContext<AuthState | null>(null);

const normaliseEmail = (email: string) => email.trim().toLowerCase();

/** Settles the server address first, so that the stored token goes to the address in use. */
async function settleApiUrl(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(API_URL_KEY);
  } catch {
    stored = null;
  }
  const inUse = await initApiUrl(stored);
  if (stored && stored !== inUse) {
    // A stored address that is not used would be probed again at every start.
    await AsyncStorage.removeItem(API_URL_KEY).catch(() => undefined);
  }
}

/** Holds who is signed in for the whole run and restores the stored sign-in at start. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [debugCodes, setDebugCodes] = useState<DebugCodes | null>(null);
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
    setUser(null);
  }, [setUser]);

  useEffect(() => {
    // Once per run, also when a development double mount runs effects twice.
    if (started.current) return;
    started.current = true;

    const restore = async () => {
      try {
        await settleApiUrl();
      } catch {
        // The transport keeps the address it has; the token step still runs.
      }
      try {
        const token = await secureStore.getItem(TOKEN_KEY);
        if (!token) return;
        setAuthToken(token);
        setUser(await api.me());
      } catch {
        // Whatever failed (no network, a refused token, a broken store), start signed out.
        setAuthToken(null);
        // Not caught: a store that cannot forget the token is worth a crash report.
        await secureStore.deleteItem(TOKEN_KEY);
      }
    };
    void restore().finally(() => setLoading(false));
  }, [setUser]);

  const value = useMemo<AuthState>(
    () => ({ user, loading, debugCodes, signIn, signUp, setSession, signOut, setUser }),
    [user, loading, debugCodes, signIn, signUp, setSession, signOut, setUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The sign-in state; only inside an AuthProvider. */
export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside an AuthProvider');
  return state;
}
