/*
 * Tests the `useLoad` hook with hand-moved substitutes for what starts or outdates a run: screen
 * focus, the profile epoch and the session epoch. Most cases take a loader from `manualLoader`,
 * whose calls stay pending until the test settles `calls[n]`, so runs can overlap and end in a
 * chosen order. The checks then cover the flags, the data and error kept, and how often the loader
 * and `onData` ran. The mocks' state outlasts a test: `beforeEach` restores focus and the active
 * profile but not the epochs, so tests may rely only on an epoch changing, not on its value.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as queue from './api/queue';
import { deferred } from './testState';
import { dropLoadsOf, useLoad } from './useLoad';

// A screen's focus that the tests move by hand.
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports and does not let
  // the factory use ordinary outer variables.
  const React = jest.requireActual<typeof import('react')>('react');
  const focus = { value: true, listeners: new Set<() => void>() };
  const subscribe = (l: () => void) => {
    focus.listeners.add(l);
    return () => focus.listeners.delete(l);
  };
  // Reading focus this way redraws the component on each change, unlike `useFocusEffect` below;
  // the test that counts draws tells the two apart.
  const useIsFocused = () => React.useSyncExternalStore(subscribe, () => focus.value);
  return {
    __focus: {
      set(value: boolean) {
        focus.value = value;
        focus.listeners.forEach((l) => l());
      },
    },
    useIsFocused,
    // Like the navigator's: runs the effect each time the screen gains focus and cleans it up
    // on blur, without drawing the screen again.
    useFocusEffect: (effect: () => void | (() => void)) => {
      React.useEffect(() => {
        // Remembers whether the effect is in force, so setting the same focus value twice neither
        // runs it again nor cleans it up twice.
        let active = false;
        let cleanup: void | (() => void);
        const follow = () => {
          if (focus.value === active) return;
          active = focus.value;
          if (active) cleanup = effect();
          else cleanup?.();
        };
        // Covers a screen that is already focused when it mounts, since `subscribe` reports later
        // changes only.
        follow();
        const off = subscribe(follow);
        return () => {
          off();
          // On unmount or a new `effect` the cleanup is due only while focused; after a blur
          // `follow` has already run it.
          if (active) cleanup?.();
        };
      }, [effect]);
    },
  };
});

// The transport's profile epoch, raised by hand.
jest.mock('@/core/api', () => {
  // Code that tests `instanceof ApiError` must recognise the errors built here, so the mocked
  // client and the tests share this one class.
  const { FakeApiError: ApiError } =
    jest.requireActual<typeof import('@/core/testState')>('@/core/testState');
  const state = {
    epoch: 0,
    session: 0,
    active: null as number | null,
    listeners: new Set<() => void>(),
  };
  return {
    ApiError,
    getActiveProfile: () => state.active,
    getSessionEpoch: () => state.session,
    isSessionChange: (e: unknown) => e instanceof Error && e.name === 'SessionChangedError',
    __state: state,
    getProfileEpoch: () => state.epoch,
    onProfileChange: (l: () => void) => {
      state.listeners.add(l);
      return () => state.listeners.delete(l);
    },
    __switchProfile() {
      // The epoch is raised before the listeners run, so a listener that reads it sees the new
      // value. `active` is left alone; a test that needs other books sets it first.
      state.epoch += 1;
      state.listeners.forEach((l) => l());
    },
  };
});

const { ApiError } = jest.requireMock('@/core/api');
const apiMock = jest.requireMock('@/core/api') as {
  __switchProfile: () => void;
  __state: { session: number; active: number | null };
};
const nav = jest.requireMock('@react-navigation/native') as {
  __focus: { set: (v: boolean) => void };
};

/** A loader whose every call waits for the test to settle it. */
function manualLoader<T>() {
  // Holds one deferred per loader call in call order: `calls[0]` is the first run, `calls[1]` the
  // next.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const loader = jest.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { loader, calls };
}

const flags = (r: { loading: boolean; refreshing: boolean }) => ({
  loading: r.loading,
  refreshing: r.refreshing,
});

beforeEach(() => {
  // A test may end with the screen blurred, and the next hook would then mount unfocused and not
  // start its first run.
  nav.__focus.set(true);
  apiMock.__state.active = null;
});

describe('useLoad', () => {
  it('keeps a failed first load in the full loading mode and runs fully again on the next focus', async () => {
    const { loader, calls } = manualLoader<string>();
    const { result } = await renderHook(() => useLoad(loader));
    expect(flags(result.current)).toEqual({ loading: true, refreshing: false });

    // The message of an `ApiError` is shown as it is; the `TypeError` in the next test is replaced
    // by a general text.
    await act(async () => calls[0].reject(new ApiError('Servidor caido', 503)));
    expect(result.current).toMatchObject({ data: null, error: 'Servidor caido', loading: false });

    // Only a change of focus starts a run, so the screen has to blur first. `calls[1]` is left
    // pending to keep the loading state visible.
    await act(async () => nav.__focus.set(false));
    await act(async () => nav.__focus.set(true));
    expect(loader).toHaveBeenCalledTimes(2);
    // Still no success: the error stays while the full run goes on.
    expect(result.current).toMatchObject({
      loading: true,
      refreshing: false,
      error: 'Servidor caido',
    });
  });

  it('keeps the data through a failed run and clears the error on the next success', async () => {
    const { loader, calls } = manualLoader<string[]>();
    const { result } = await renderHook(() => useLoad(loader));
    await act(async () => calls[0].resolve(['a']));

    // The promise is discarded with `void` because it waits for `calls[1]`, which is settled only
    // further down; awaiting it here would hang the test.
    await act(async () => void result.current.refresh());
    expect(flags(result.current)).toEqual({ loading: false, refreshing: true });
    await act(async () => calls[1].reject(new TypeError('JSON Parse error')));
    expect(result.current).toMatchObject({
      data: ['a'],
      error: 'Algo salio mal',
      refreshing: false,
    });

    await act(async () => void result.current.refresh());
    await act(async () => calls[2].resolve(['b']));
    expect(result.current).toMatchObject({ data: ['b'], error: null });
  });

  it('reloads at once, silently, when the profile changes while focused', async () => {
    const { loader, calls } = manualLoader<string>();
    const { result } = await renderHook(() => useLoad(loader));
    await act(async () => calls[0].resolve('books-1'));

    await act(async () => apiMock.__switchProfile());
    expect(loader).toHaveBeenCalledTimes(2);
    expect(flags(result.current)).toEqual({ loading: false, refreshing: true });
    await act(async () => calls[1].resolve('books-2'));
    expect(result.current.data).toBe('books-2');
  });

  it('waits for the next focus when the profile changes while unfocused, and then runs once', async () => {
    const { loader, calls } = manualLoader<string>();
    await renderHook(() => useLoad(loader));
    await act(async () => calls[0].resolve('books-1'));

    await act(async () => nav.__focus.set(false));
    // Two switches while blurred must collapse into one run: the loader count stays at 1 here and
    // goes to 2, not 3, on focus.
    await act(async () => apiMock.__switchProfile());
    await act(async () => apiMock.__switchProfile());
    expect(loader).toHaveBeenCalledTimes(1);

    await act(async () => nav.__focus.set(true));
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('applies only the latest run when an older one ends last', async () => {
    const { loader, calls } = manualLoader<string>();
    const { result } = await renderHook(() => useLoad(loader));
    await act(async () => calls[0].resolve('books-1'));

    // A reload starts, then a profile switch starts another before the first answers.
    await act(async () => void result.current.refresh());
    // By now `calls[0]` is the first load, `calls[1]` the refresh and `calls[2]` the run started
    // by the switch, which is the one that counts.
    await act(async () => apiMock.__switchProfile());
    expect(loader).toHaveBeenCalledTimes(3);

    await act(async () => calls[2].resolve('books-2'));
    expect(result.current).toMatchObject({ data: 'books-2', refreshing: false });
    await act(async () => calls[1].resolve('books-1 late'));
    // Waits on the late promise itself, so the hook has had its chance to handle the answer before
    // the data is checked.
    await act(async () => calls[1].promise);
    expect(result.current.data).toBe('books-2');

    // An older run's failure is dropped too, even while the newer one still runs.
    await act(async () => void result.current.refresh());
    await act(async () => apiMock.__switchProfile());
    // `calls[3]` is the refresh and `calls[4]` the switch's run. `refreshing` has to stay true
    // because it now belongs to `calls[4]`.
    await act(async () => calls[3].reject(new ApiError('tarde', 500)));
    expect(result.current).toMatchObject({ error: null, refreshing: true });
    await act(async () => calls[4].resolve('books-3'));
    expect(result.current).toMatchObject({ data: 'books-3', error: null, refreshing: false });
  });

  it('gives a refresh that keeps its identity, can be awaited and never rejects', async () => {
    // Every call rejects, so both the first load and the awaited refresh fail. `settled` becomes
    // true only if `refresh` resolves in spite of that.
    const loader = jest.fn().mockRejectedValue(new ApiError('Sin conexion', 0));
    const { result, rerender } = await renderHook(() => useLoad(loader));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const first = result.current.refresh;

    let settled = false;
    await act(async () => {
      await result.current.refresh();
      settled = true;
    });
    expect(settled).toBe(true);
    expect(result.current.error).toBe('Sin conexion');

    // A stable `refresh` can stand in a dependency list without setting off effects on every draw.
    await rerender({});
    expect(result.current.refresh).toBe(first);
  });

  it('draws nothing again when only the focus changes', async () => {
    let draws = 0;
    const { result } = await renderHook(() => {
      draws += 1;
      return useLoad(async () => 'datos');
    });
    await waitFor(() => expect(result.current.data).toBe('datos'));
    const before = draws;
    await act(async () => nav.__focus.set(false));
    expect(draws).toBe(before);
  });

  it('calls the loader of the latest render', async () => {
    const seen: string[] = [];
    const { result, rerender } = await renderHook(
      ({ filter }: { filter: string }) =>
        useLoad(async () => {
          // Records which render's closure ran. The inline loader is a new function on each
          // render, and the exact list of two entries shows that this alone starts no run.
          seen.push(filter);
          return filter;
        }),
      { initialProps: { filter: 'gastos' } },
    );
    await waitFor(() => expect(result.current.data).toBe('gastos'));
    await rerender({ filter: 'ingresos' });
    await act(() => result.current.refresh());
    expect(seen).toEqual(['gastos', 'ingresos']);
    expect(result.current.data).toBe('ingresos');
  });
});

describe('useLoad options', () => {
  it('runs the duties of a load only with the result that is shown', async () => {
    const { loader, calls } = manualLoader<string>();
    const onData = jest.fn();
    const { result } = await renderHook(() => useLoad(loader, { onData }));
    // A profile switch starts a newer run while the first one is still out.
    await act(async () => apiMock.__switchProfile());
    expect(calls).toHaveLength(2);
    // The newer run answers first, so the older answer arrives when there is already data to
    // overwrite; `onData` must have seen `books B` alone.
    await act(async () => calls[1].resolve('books B'));
    await act(async () => calls[0].resolve('books A, late'));
    expect(result.current.data).toBe('books B');
    expect(onData.mock.calls).toEqual([['books B']]);
  });

  it('drops an answer for the books active before a switch made while unfocused', async () => {
    const { loader, calls } = manualLoader<string>();
    const onData = jest.fn();
    const { result } = await renderHook(() => useLoad(loader, { onData }));
    await act(async () => nav.__focus.set(false));
    await act(async () => apiMock.__switchProfile());
    // Unlike in the test above, no newer run exists when this answer arrives, so the profile
    // switch by itself has to outdate it.
    await act(async () => calls[0].resolve('books A'));
    expect(result.current.data).toBeNull();
    expect(onData).not.toHaveBeenCalled();

    await act(async () => nav.__focus.set(true));
    await act(async () => calls[1].resolve('books B'));
    expect(result.current.data).toBe('books B');
    expect(onData.mock.calls).toEqual([['books B']]);
  });

  it('holds focus and profile changes until ready, then loads once', async () => {
    const { loader, calls } = manualLoader<string>();
    const { result, rerender } = await renderHook(
      ({ ready }: { ready: boolean }) => useLoad(loader, { ready }),
      { initialProps: { ready: false } },
    );
    // The focus at mount and both switches ask for a run while `ready` is false. They are held as
    // a single one, and `loading` stays true so the screen doesn't look finished.
    await act(async () => apiMock.__switchProfile());
    await act(async () => apiMock.__switchProfile());
    expect(loader).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);

    await rerender({ ready: true });
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve('month'));
    expect(result.current.data).toBe('month');

    // Turning ready again without a held run starts nothing.
    await rerender({ ready: false });
    await rerender({ ready: true });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('counts the loader requests as its own and puts itself in front on each focus', async () => {
    // A spy without a replacement still calls the real function, so the queue behaves as usual
    // while the calls are recorded.
    const focusOwner = jest.spyOn(queue, 'focusOwner');
    // The loader's synchronous part, where the requests are made, runs as the hook's owner.
    const loader = jest.fn(() => Promise.resolve(queue.currentRequestOwner()));
    // The loader returns the owner it ran under, so `data` is that owner and can be compared with
    // what `focusOwner` was given.
    const { result } = await renderHook(() => useLoad(loader));
    await waitFor(() => expect(result.current.data).not.toBeNull());
    const owner = result.current.data;
    expect(focusOwner).toHaveBeenLastCalledWith(owner);

    await act(async () => nav.__focus.set(false));
    // Forgets the call made at mount, so the check below can be met only by the second focus.
    focusOwner.mockClear();
    await act(async () => nav.__focus.set(true));
    expect(focusOwner).toHaveBeenCalledWith(owner);
    // The owner is set only while the loader's synchronous part runs; if it stayed set, requests
    // made elsewhere would be counted as this hook's.
    expect(queue.currentRequestOwner()).toBeNull();
    focusOwner.mockRestore();
  });
});

describe('useLoad across sessions and refused books', () => {
  // The name is what matters: the mocked `isSessionChange` recognises this error by `name`, not by
  // class.
  const sessionChanged = () =>
    Object.assign(new Error('La sesion cambio'), { name: 'SessionChangedError' });

  // Each row settles the outdated run in a different way; all three must leave the old data, no
  // error and a single `onData` call, the one from the first load.
  it.each<[string, (d: ReturnType<typeof deferred<string>>) => void]>([
    ['its data', (d) => d.resolve('libros de otro')],
    ['the dropped-answer failure', (d) => d.reject(sessionChanged())],
    ['a server error', (d) => d.reject(new ApiError('No autorizado', 401))],
  ])('a run answered with %s after a sign-out changes nothing', async (_, settle) => {
    const { loader, calls } = manualLoader<string>();
    const onData = jest.fn();
    const { result } = await renderHook(() => useLoad(loader, { onData }));
    await act(async () => calls[0].resolve('mis libros'));

    await act(async () => void result.current.refresh());
    // Raised while `calls[1]` is out and without calling any listener, so the hook can notice the
    // change only by reading the epoch.
    apiMock.__state.session += 1;
    await act(async () => settle(calls[1]));
    expect(result.current).toMatchObject({ data: 'mis libros', error: null });
    expect(onData).toHaveBeenCalledTimes(1);
  });

  it('drops what it drew from refused books, and only from those', async () => {
    const { loader, calls } = manualLoader<string>();
    // Set before the hook mounts, so the first run counts as drawn from books 7: `dropLoadsOf(8)`
    // leaves its data, `dropLoadsOf(7)` clears it.
    apiMock.__state.active = 7;
    const { result } = await renderHook(() => useLoad(loader));
    await act(async () => calls[0].resolve('libros compartidos'));

    await act(async () => dropLoadsOf(8));
    expect(result.current.data).toBe('libros compartidos');

    // A run for the refused books is still under way when they are dropped.
    await act(async () => void result.current.refresh());
    await act(async () => dropLoadsOf(7));
    // The drop turns the running refresh back into the full loading state, and the answer of
    // `calls[1]`, asked for under books 7, must not refill the data.
    expect(result.current).toMatchObject({ data: null, error: null, loading: true });
    await act(async () => calls[1].resolve('tarde'));
    expect(result.current.data).toBeNull();

    // The next run is a full one again.
    apiMock.__state.active = 1;
    // The active books change before the switch is announced, so the new run belongs to books 1.
    // With no data left to keep on screen it shows `loading`, not `refreshing`.
    await act(async () => apiMock.__switchProfile());
    expect(flags(result.current)).toEqual({ loading: true, refreshing: false });
    await act(async () => calls[2].resolve('mis libros'));
    expect(result.current).toMatchObject({ data: 'mis libros', loading: false });
  });
});
