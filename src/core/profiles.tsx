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

import { api, ApiError, onProfileRefused, setActiveProfile, type ProfilesAnswer } from '@/core/api';
import { useAuth } from '@/core/auth';
import { setLocalCurrency } from '@/core/currency';
import type { Profile, ProfileKind, User } from '@/core/records';
import { dropLoadsOf } from '@/core/useLoad';

export const PROFILE_KEY = 'tolvina.profile';

export type ProfilesState = {
  /** The user's sets of books in the server's order; empty while signed out. */
  profiles: Profile[];
  /** The profile of the list whose id is the active one, else null. */
  active: Profile | null;
  /** True while the load after a sign-in (or a new user record) runs. */
  loading: boolean;
  switchTo: (id: number) => Promise<void>;
  create: (name: string, kind: ProfileKind, country_code: string | null) => Promise<Profile>;
  rename: (id: number, name: string) => Promise<void>;
  setCountry: (id: number, country_code: string) => Promise<void>;
  remove: (id: number) => Promise<void>;
  reload: () => Promise<void>;
};

const ProfilesContext = createContext<ProfilesState | null>(null);

/** The stored active id, read defensively: anything but a positive whole number is none. */
async function readStoredId(): Promise<number | null> {
  try {
    const text = await AsyncStorage.getItem(PROFILE_KEY);
    if (!text || !/^\d+$/.test(text.trim())) return null;
    const id = Number(text.trim());
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  } catch {
    return null;
  }
}

function storeId(id: number): Promise<void> {
  return AsyncStorage.setItem(PROFILE_KEY, String(id)).catch(() => undefined);
}

/**
 * The set of books to fall back to when `refused` is gone from the list: the server's active
 * one if it is listed, else the user's own main one, else the first. Null while the list
 * still holds `refused` (the refusal was about something else) or holds nothing.
 */
export function fallbackAfterRefusal(answer: ProfilesAnswer, refused: number): number | null {
  const { profiles } = answer;
  if (profiles.some((p) => p.id === refused)) return null;
  const chosen =
    profiles.find((p) => p.id === answer.active_id) ??
    profiles.find((p) => p.is_default) ??
    profiles[0];
  return chosen ? chosen.id : null;
}

/** The signed-in user's sets of books and the active one; must sit inside AuthProvider. */
export function ProfileProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const [profiles, setProfiles] = useState<Profile[]>([]);
  const [activeId, setActiveId] = useState<number | null>(null);
  // The user record whose load has ended. Loading is derived from it, so it is already true
  // in the very drawing that brings a new user, before any effect has run.
  const [settledFor, setSettledFor] = useState<User | null>(null);
  const loading = user !== null && settledFor !== user;

  // Operations chain (create → reload → switch) faster than React renders,
  // so they read and write these refs and mirror them into state.
  const userRef = useRef<User | null>(user);
  const listRef = useRef<Profile[]>([]);
  const activeRef = useRef<number | null>(null);
  // Each new user record starts a new load run; an older run stops at its next step.
  const runRef = useRef(0);

  const applyList = useCallback((list: Profile[]) => {
    listRef.current = list;
    setProfiles(list);
  }, []);

  const applyActive = useCallback((id: number | null) => {
    activeRef.current = id;
    setActiveId(id);
  }, []);

  /** Loads the list; `refused` names a set of books the server refused to show. */
  const loadList = useCallback(
    async (refused?: number) => {
      if (!userRef.current) return;
      const answer = await api.profiles();
      const fallback = refused === undefined ? null : fallbackAfterRefusal(answer, refused);
      const activeId = fallback ?? answer.active_id;
      // What screens drew from the refused books goes before the switch reloads them.
      if (refused !== undefined && fallback !== null) dropLoadsOf(refused);
      applyList(answer.profiles);
      setActiveProfile(activeId);
      applyActive(activeId);
      const active = answer.profiles.find((p) => p.id === activeId);
      if (active) setLocalCurrency(active);
      await storeId(activeId);
    },
    [applyList, applyActive],
  );

  const reload = useCallback(() => loadList(), [loadList]);

  const switchTo = useCallback(
    async (id: number) => {
      setActiveProfile(id);
      applyActive(id);
      const profile = listRef.current.find((p) => p.id === id);
      if (profile) setLocalCurrency(profile);
      await storeId(id);
    },
    [applyActive],
  );

  const create = useCallback(
    async (name: string, kind: ProfileKind, country_code: string | null) => {
      const created = await api.createProfile({ name, kind, country_code });
      await reload();
      await switchTo(created.id);
      return created;
    },
    [reload, switchTo],
  );

  const rename = useCallback(
    async (id: number, name: string) => {
      await api.updateProfile(id, { name });
      await reload();
    },
    [reload],
  );

  const setCountry = useCallback(
    async (id: number, country_code: string) => {
      await api.updateProfile(id, { country_code });
      await reload();
    },
    [reload],
  );

  const remove = useCallback(
    async (id: number) => {
      const before = listRef.current;
      await api.deleteProfile(id);
      const fallback = before.find((p) => p.is_default);
      if (fallback && id === activeRef.current) await switchTo(fallback.id);
      await reload();
    },
    [reload, switchTo],
  );

  // A read of the active books refused (the owner removed this member, or closed them): the
  // list is read again and the user's own books take their place.
  const recovering = useRef(false);
  useEffect(
    () =>
      onProfileRefused((refused) => {
        if (recovering.current || refused !== activeRef.current) return;
        recovering.current = true;
        const recover = async () => {
          try {
            await loadList(refused);
          } catch (e) {
            // A server that also refuses the list while it is named asks without it. Any other
            // failure keeps the books named: the next refused read tries again.
            if (!(e instanceof ApiError) || e.status !== 403) return;
            setActiveProfile(null);
            await loadList(refused);
          }
        };
        void recover()
          .catch(() => undefined)
          .finally(() => {
            recovering.current = false;
          });
      }),
    [loadList],
  );

  useEffect(() => {
    userRef.current = user;
    const run = ++runRef.current;
    const current = () => run === runRef.current;

    if (!user) {
      setActiveProfile(null);
      // The refs the operations read must be emptied together with the state.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      applyList([]);
      applyActive(null);
      return;
    }

    const load = async () => {
      const stored = await readStoredId();
      if (!current()) return;
      // The first request already names the last active set of books.
      if (stored !== null) setActiveProfile(stored);
      try {
        await reload();
      } catch {
        if (!current()) return;
        setActiveProfile(null);
      }
      if (current()) setSettledFor(user);
    };
    void load();
  }, [user, reload, applyList, applyActive]);

  const value = useMemo<ProfilesState>(
    () => ({
      profiles,
      active: profiles.find((p) => p.id === activeId) ?? null,
      loading,
      switchTo,
      create,
      rename,
      setCountry,
      remove,
      reload,
    }),
    [profiles, activeId, loading, switchTo, create, rename, setCountry, remove, reload],
  );
  return <ProfilesContext.Provider value={value}>{children}</ProfilesContext.Provider>;
}

/** The sets-of-books state; only inside a ProfileProvider. */
export function useProfiles(): ProfilesState {
  const state = useContext(ProfilesContext);
  if (!state) throw new Error('useProfiles must be used inside a ProfileProvider');
  return state;
}
