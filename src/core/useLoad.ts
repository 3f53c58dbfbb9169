import { useFocusEffect } from '@react-navigation/native';
import {
  Dispatch,
  SetStateAction,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import {
  ApiError,
  getActiveProfile,
  getProfileEpoch,
  getSessionEpoch,
  isSessionChange,
  onProfileChange,
} from '@/core/api';
import { asOwner, focusOwner } from '@/core/api/queue';

/** Shown for failures that are not the server's own (a fault in a loader, an answer that is not JSON). */
export const LOAD_FALLBACK_ERROR = 'Algo salio mal';

export type LoadState<T> = {
  /** The last successful result; null before the first. */
  data: T | null;
  /** The last failure's text; null after a success. */
  error: string | null;
  /** A full run is under way (until a first run has succeeded). */
  loading: boolean;
  /** A silent run is under way. */
  refreshing: boolean;
  /** Runs the loader again quietly; resolves when that run ends and never rejects. */
  refresh: () => Promise<void>;
  setData: Dispatch<SetStateAction<T | null>>;
};

export type LoadOptions<T> = {
  /**
   * Runs with a result just before it is shown, and only for a result that is shown: the
   * duties of a load (rates, maps, notifications) never follow an answer that was dropped.
   */
  onData?: (result: T) => void;
  /**
   * While false, focus and profile changes start no run; the first of them is kept and runs
   * once this turns true (a screen that waits for the active set of books).
   */
  ready?: boolean;
};

const dropListeners = new Set<(profileId: number) => void>();

/**
 * Forgets, on every screen, the data loaded for the set of books `profileId` (one the user may
 * no longer see): those screens draw their first load again instead of it.
 */
export function dropLoadsOf(profileId: number): void {
  for (const listener of Array.from(dropListeners)) listener(profileId);
}

/**
 * Loads a screen's data when the screen gains focus and again when the active
 * set of books changes while it is focused. Only the latest run's outcome is
 * applied, so a slow answer for the previous set of books never lands on top
 * of the current one.
 */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const loaderRef = useRef(loader);
  const onDataRef = useRef(options.onData);
  const ready = options.ready ?? true;
  const readyRef = useRef(ready);
  // A run asked for while not ready.
  const held = useRef(false);
  const succeeded = useRef(false);
  // The set of books the data shown was loaded for.
  const dataProfile = useRef<number | null>(null);
  const latestRun = useRef(0);
  const mounted = useRef(false);
  // Followed in a ref, not in state: a change of focus alone redraws nothing, so a tab's
  // requests go out without waiting for its screen to draw again.
  const focused = useRef(false);
  const owner = useId();

  useLayoutEffect(() => {
    loaderRef.current = loader;
    onDataRef.current = options.onData;
    readyRef.current = ready;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const drop = (profileId: number) => {
      if (!succeeded.current || dataProfile.current !== profileId) return;
      // A run under way was asked for those books too: its outcome is not shown either.
      latestRun.current += 1;
      succeeded.current = false;
      dataProfile.current = null;
      setData(null);
      setError(null);
      setRefreshing(false);
      setLoading(true);
    };
    dropListeners.add(drop);
    return () => {
      dropListeners.delete(drop);
    };
  }, []);

  const run = useCallback(
    async (quiet: boolean): Promise<void> => {
      const id = ++latestRun.current;
      const epochAtStart = getProfileEpoch();
      const sessionAtStart = getSessionEpoch();
      const profileAtStart = getActiveProfile();
      // An answer for another set of books than the active one, or for a user who has signed
      // out since, is never shown.
      const applies = () =>
        mounted.current &&
        id === latestRun.current &&
        epochAtStart === getProfileEpoch() &&
        sessionAtStart === getSessionEpoch();
      // The loader asks for its requests before the flags below redraw the screen, so they
      // go out first; one that throws at once fails the run like one that rejects.
      const pending = asOwner(owner, async () => loaderRef.current());
      if (quiet || succeeded.current) setRefreshing(true);
      else setLoading(true);
      try {
        const result = await pending;
        if (!applies()) return;
        onDataRef.current?.(result);
        setData(() => result);
        setError(null);
        succeeded.current = true;
        dataProfile.current = profileAtStart;
      } catch (e) {
        if (!applies() || isSessionChange(e)) return;
        setError(e instanceof ApiError ? e.message : LOAD_FALLBACK_ERROR);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [owner],
  );

  // Starts a run now, or keeps it for when the screen is ready.
  const runWhenReady = useCallback(() => {
    held.current = !readyRef.current;
    if (!held.current) void run(false);
  }, [run]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // In front before its requests are asked for, so they go ahead of those of the screen left.
      focusOwner(owner);
      runWhenReady();
      return () => {
        focused.current = false;
      };
    }, [owner, runWhenReady]),
  );

  // Following the epoch also redraws the screen on every profile change, focused or not.
  const epoch = useSyncExternalStore(onProfileChange, getProfileEpoch, getProfileEpoch);
  const seenEpoch = useRef(epoch);
  useEffect(() => {
    if (seenEpoch.current === epoch) return;
    seenEpoch.current = epoch;
    // An unfocused screen catches up at its next focus.
    if (focused.current) runWhenReady();
  }, [epoch, runWhenReady]);

  useEffect(() => {
    if (ready && focused.current && held.current) runWhenReady();
  }, [ready, runWhenReady]);

  const refresh = useCallback(() => run(true), [run]);

  return { data, error, loading, refreshing, refresh, setData };
}
