/*
 * Checks the profile provider through its hook, with the API, sign-in, currency and load cache
 * mocked and AsyncStorage used for the stored id. The mocked transport holds the active id, so a
 * request handler can record which profile was named at the moment the provider asked for the
 * list. Tests set the user and the server's answer first, mount, wait for loading to end, and then
 * act. They compare four places that must agree after each step: the hook's state, the transport,
 * the local currency and the stored id. The last group fires refusals by calling the listeners the
 * provider registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Profile, User } from '@/core/records';
import { user } from '@/core/records/testUsers';

import { ProfileProvider, useProfiles } from './profiles';
import { deferred } from './testState';

type Refusal = (refused: number) => void;

// The transport's active profile and epoch, as the real one keeps them.
jest.mock('@/core/api', () => {
  // Shared between the mocked functions and the tests through `__transport`, so a test can read or
  // reset what the provider changed.
  const transport = {
    active: null as number | null,
    epoch: 0,
    refusals: new Set<Refusal>(),
  };
  // The provider tests failures with `instanceof ApiError` and then reads `status`, so the class
  // must come from the same mock the provider imports.
  class ApiError extends Error {
    status: number;
    constructor(message: string, status: number) {
      super(message);
      this.status = status;
    }
  }
  return {
    __transport: transport,
    ApiError,
    // Keeps the provider's listener so a test can fire a refusal itself; the returned function
    // lets the provider's effect unsubscribe on unmount.
    onProfileRefused: (listener: Refusal) => {
      transport.refusals.add(listener);
      return () => transport.refusals.delete(listener);
    },
    setActiveProfile: jest.fn((id: number | null) => {
      // Naming the same id again leaves the epoch alone, which is what lets tests count real
      // changes: 1 → 3 → 3 raises it once.
      if (id === transport.active) return;
      transport.active = id;
      transport.epoch += 1;
    }),
    api: {
      profiles: jest.fn(),
      createProfile: jest.fn(),
      updateProfile: jest.fn(),
      deleteProfile: jest.fn(),
    },
  };
});

jest.mock('@/core/currency', () => ({ setLocalCurrency: jest.fn() }));
jest.mock('@/core/useLoad', () => ({ dropLoadsOf: jest.fn() }));

// The signed-in user is whatever the test put here last.
jest.mock('@/core/auth', () => {
  // `useAuth` reads this field on each call but announces no change, so after replacing the user a
  // test has to rerender before the provider sees it.
  const auth = { user: null as unknown };
  return { __auth: auth, useAuth: () => ({ user: auth.user }) };
});

const {
  api,
  ApiError,
  __transport: transport,
} = jest.requireMock('@/core/api') as {
  ApiError: new (message: string, status: number) => Error;
  __transport: { active: number | null; epoch: number; refusals: Set<Refusal> };
  api: Record<'profiles' | 'createProfile' | 'updateProfile' | 'deleteProfile', jest.Mock>;
};
const { setLocalCurrency } = jest.requireMock('@/core/currency') as { setLocalCurrency: jest.Mock };
const auth = (jest.requireMock('@/core/auth') as { __auth: { user: User | null } }).__auth;

/**
 * Builds a personal, non-default VES profile; `over` is spread last, so a test states just the
 * fields that matter to it.
 */
const book = (id: number, over: Partial<Profile> = {}): Profile => ({
  id,
  name: `Libro ${id}`,
  kind: 'personal',
  country_code: 'VE',
  is_default: false,
  currency: 'VES',
  currency_symbol: 'Bs.',
  currency_decimals: 2,
  ...over,
});
/**
 * The single default among the three, hence the one that removal and refusal fall back to.
 */
const personal = book(1, { is_default: true });
const shop = book(2, {
  kind: 'business',
  country_code: 'CO',
  currency: 'COP',
  currency_decimals: 0,
});
const travel = book(3, { country_code: 'ES', currency: 'EUR', currency_symbol: '€' });

const userRecord = (name = 'Ana'): User => user({ full_name: name });

/** The server's list, recording which profile each request named in its header. */
function serverAnswers(list: Profile[], active_id: number) {
  const headers: (number | null)[] = [];
  api.profiles.mockImplementation(async () => {
    // Read when the request is made, before the answer can move the active profile; null means the
    // request named none.
    headers.push(transport.active);
    return { profiles: list, active_id };
  });
  return headers;
}

/**
 * Mounts with a signed-in user and returns once the first load has settled. Loading also ends
 * after a failed load, so this serves the failure case too. The caller must set the server's
 * answer beforehand.
 */
async function mountSignedIn() {
  auth.user = userRecord();
  const hook = await renderHook(() => useProfiles(), { wrapper: ProfileProvider });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so an answer set by one test survives into
  // the next; each test sets its own list answer before mounting.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  transport.active = null;
  transport.epoch = 0;
  auth.user = null;
});

describe('the load after a sign-in', () => {
  // With '3' stored, the request goes out naming 3, the server answers 2, and 2 ends up active and
  // stored. 'abc' fails the digits check and counts as no id, so that request names nothing.
  it.each([
    ['a stored id from the last run', '3', 3],
    ['no stored id (first sign-in on the device)', null, null],
    ['a damaged stored id', 'abc', null],
  ])('sends %s, then takes the server active profile', async (_, stored, header) => {
    if (stored) await AsyncStorage.setItem('tolvina.profile', stored);
    const headers = serverAnswers([personal, shop, travel], 2);

    const { result } = await mountSignedIn();

    expect(headers).toEqual([header]);
    expect(result.current.profiles).toEqual([personal, shop, travel]);
    expect(result.current.active).toEqual(shop);
    expect(transport.active).toBe(2);
    expect(setLocalCurrency).toHaveBeenLastCalledWith(shop);
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe('2');
  });

  it('is loading from the very first drawing with a user, before any effect ran', async () => {
    serverAnswers([personal], 1);
    auth.user = userRecord();
    const drawn: boolean[] = [];
    const { result } = await renderHook(
      () => {
        const state = useProfiles();
        // Records the value at each render, since an intermediate `loading` would be lost by
        // looking at the final result alone.
        drawn.push(state.loading);
        return state;
      },
      { wrapper: ProfileProvider },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(drawn[0]).toBe(true);
  });

  it('clears the header after a failed load and keeps what it held', async () => {
    await AsyncStorage.setItem('tolvina.profile', '3');
    api.profiles.mockRejectedValue(new Error('No se pudo conectar'));
    const { result } = await mountSignedIn();
    // The stored 3 was named before the request, so the failed load has to take it back. The id in
    // storage is untouched because it is written after a successful answer.
    expect(transport.active).toBeNull();
    expect(result.current).toMatchObject({ profiles: [], active: null, loading: false });
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe('3');
  });

  it('lets a new user record take over a load that is still running', async () => {
    await AsyncStorage.setItem('tolvina.profile', '3');
    // Two promises settled by hand let the older load finish first, while the newer one is still
    // waiting.
    const first = deferred<never>();
    const second = deferred<{ profiles: Profile[]; active_id: number }>();
    api.profiles.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    auth.user = userRecord();
    const { result, rerender } = await renderHook(() => useProfiles(), {
      wrapper: ProfileProvider,
    });
    await waitFor(() => expect(api.profiles).toHaveBeenCalledTimes(1));
    // The e-mail was confirmed meanwhile: a new record, a new load.
    auth.user = userRecord('Ana verificada');
    // The provider compares user records by identity, so a new object for the same person is
    // enough to start another run.
    await rerender({});
    await waitFor(() => expect(api.profiles).toHaveBeenCalledTimes(2));

    // The older run fails: it no longer clears the header nor ends the loading.
    await act(async () => first.reject(new Error('tarde')));
    // The second run named the stored 3 as well. If the first run's failure handler skipped its
    // check for being current, it would have reset this to null.
    expect(transport.active).toBe(3);
    expect(result.current.loading).toBe(true);

    await act(async () => second.resolve({ profiles: [personal, travel], active_id: 3 }));
    expect(result.current).toMatchObject({ active: travel, loading: false });
  });

  it('on sign-out clears the active profile once, empties the list and keeps the stored id', async () => {
    serverAnswers([personal, shop], 2);
    const { result, rerender } = await mountSignedIn();
    const epoch = transport.epoch;

    auth.user = null;
    await rerender({});
    // Compared with the epoch taken after the load, so the count covers the sign-out alone: 2 →
    // null is one change.
    expect(transport.epoch).toBe(epoch + 1);
    expect(transport.active).toBeNull();
    expect(result.current).toMatchObject({ profiles: [], active: null, loading: false });
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe('2');
  });
});

describe('operations', () => {
  it('switches with no server call, raising the epoch once and only for a real change', async () => {
    serverAnswers([personal, shop, travel], 1);
    const { result } = await mountSignedIn();
    const epoch = transport.epoch;

    await act(() => result.current.switchTo(3));
    expect(transport.epoch).toBe(epoch + 1);
    expect(result.current.active).toEqual(travel);
    expect(setLocalCurrency).toHaveBeenLastCalledWith(travel);
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe('3');

    await act(() => result.current.switchTo(3));
    expect(transport.epoch).toBe(epoch + 1);
    // One call from the load and one from each of the two switches: repeating a switch sets the
    // currency again even though the epoch stays.
    expect(setLocalCurrency).toHaveBeenCalledTimes(3);
    expect(api.profiles).toHaveBeenCalledTimes(1);
  });

  // Removing 2 while it is active switches to the default 1 before the reload, so the reload names
  // 1. Removing 3 leaves 2 active, and the reload still names 2.
  it.each([
    ['the active one: switches to the default first', 2, 1],
    ['another one: no switch', 3, 2],
  ])('removes %s', async (_, removed, headerAtReload) => {
    const headers = serverAnswers([personal, shop, travel], 2);
    const { result } = await mountSignedIn();
    api.profiles.mockImplementation(async () => {
      headers.push(transport.active);
      return {
        profiles: [personal, shop, travel].filter((p) => p.id !== removed),
        active_id: headerAtReload,
      };
    });
    api.deleteProfile.mockResolvedValue(undefined);

    await act(() => result.current.remove(removed));
    expect(api.deleteProfile).toHaveBeenCalledWith(removed);
    // Index 0 is the request of the first load; index 1 is the reload after the deletion.
    expect(headers[1]).toBe(headerAtReload);
    expect(result.current.profiles.map((p) => p.id)).not.toContain(removed);
    expect(result.current.active?.id).toBe(headerAtReload);
  });

  it('creates a profile and makes it active with its own currency', async () => {
    serverAnswers([personal], 1);
    const { result } = await mountSignedIn();
    api.createProfile.mockResolvedValue(shop);
    // The server still reports 1 as active after the creation, so the reload alone would leave the
    // old profile active. The switch to the new one has to come after it, when the list already
    // holds the new profile and its currency.
    serverAnswers([personal, shop], 1);

    let created: Profile | undefined;
    await act(async () => {
      created = await result.current.create('Tienda', 'business', 'CO');
    });
    expect(api.createProfile).toHaveBeenCalledWith({
      name: 'Tienda',
      kind: 'business',
      country_code: 'CO',
    });
    expect(created).toEqual(shop);
    expect(result.current.active).toEqual(shop);
    expect(setLocalCurrency).toHaveBeenLastCalledWith(shop);
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe('2');
  });

  it('follows the new country of the active profile after setCountry', async () => {
    serverAnswers([personal], 1);
    const { result } = await mountSignedIn();
    const moved = book(1, {
      is_default: true,
      country_code: 'US',
      currency: 'USD',
      currency_symbol: '$',
    });
    serverAnswers([moved], 1);

    await act(() => result.current.setCountry(1, 'US'));
    expect(api.updateProfile).toHaveBeenCalledWith(1, { country_code: 'US' });
    // The active id stays 1 throughout, so the new currency can arrive solely through the reloaded
    // list.
    expect(setLocalCurrency).toHaveBeenLastCalledWith(moved);
    expect(result.current.active).toEqual(moved);
  });
});

describe('a refused set of books', () => {
  const { dropLoadsOf } = jest.requireMock('@/core/useLoad') as { dropLoadsOf: jest.Mock };
  // Calls the registered listeners directly, as the transport would on a refused read; the async
  // `act` lets the recovery's state updates flush.
  const refuse = (id: number) =>
    act(async () => transport.refusals.forEach((listener) => listener(id)));

  // Columns after the title: the list read after the refusal of 2, the active id the server gives,
  // the id expected, and whether cached loads are dropped. In the first row the server names 2,
  // which is not listed, so the default 1 is chosen.
  it.each<[string, Profile[], number, number, boolean]>([
    ['gone, server still naming it: the own main one', [personal, travel], 2, 1, true],
    ['gone, server naming another listed one: that one', [personal, travel], 3, 3, true],
    ['still listed (refused for another reason): kept', [personal, shop], 2, 2, false],
  ])('%s', async (_, listAfter, serverActive, expected, dropped) => {
    serverAnswers([personal, shop], 2);
    const { result } = await mountSignedIn();
    const switches: (number | null)[] = [];
    const headers = serverAnswers(listAfter, serverActive);
    // Replaces the implementation for the next call alone, which is the recovery's switch because
    // the mount is already over.
    (
      jest.requireMock('@/core/api') as { setActiveProfile: jest.Mock }
    ).setActiveProfile.mockImplementationOnce((id: number | null) => {
      switches.push(id);
      transport.active = id;
      transport.epoch += 1;
    });
    // Writes -1 as a marker into the same array as the switches, so their relative order can be
    // checked.
    dropLoadsOf.mockImplementation(() => switches.push(-1));

    await refuse(2);
    await waitFor(() => expect(result.current.profiles).toEqual(listAfter));
    // A single request, still naming 2: the list is asked for before anything is switched.
    expect(headers).toEqual([2]);
    expect(result.current.active?.id).toBe(expected);
    expect(transport.active).toBe(expected);
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe(String(expected));
    // What screens drew from the refused books is dropped before the switch reloads them.
    expect(dropLoadsOf.mock.calls).toEqual(dropped ? [[2]] : []);
    if (dropped) expect(switches).toEqual([-1, expected]);
  });

  it('asks without naming it when the list is refused too, and ignores other books', async () => {
    serverAnswers([personal, shop], 2);
    const { result } = await mountSignedIn();
    const headers: (number | null)[] = [];
    api.profiles.mockImplementation(async () => {
      headers.push(transport.active);
      if (transport.active === 2) throw new ApiError('No tienes acceso a ese perfil', 403);
      return { profiles: [personal], active_id: 1 };
    });

    // 3 is not the active profile, so its refusal must cause no request.
    await refuse(3);
    expect(headers).toEqual([]);
    await refuse(2);
    await waitFor(() => expect(result.current.active).toEqual(personal));
    // The first request names 2 and gets a 403; the recovery then clears the active id and asks
    // once more with none.
    expect(headers).toEqual([2, null]);
    expect(setLocalCurrency).toHaveBeenLastCalledWith(personal);
  });

  it('a list that cannot be read at all keeps the books named, and the next refusal tries again', async () => {
    serverAnswers([personal, shop], 2);
    const { result } = await mountSignedIn();
    const headers: (number | null)[] = [];
    api.profiles.mockImplementation(async () => {
      headers.push(transport.active);
      // Status 0 is not 403, so the recovery ends here without the second, unnamed request.
      throw new ApiError('No se pudo conectar', 0);
    });
    await refuse(2);
    await waitFor(() => expect(headers).toEqual([2]));
    // Leaves time for a wrongly sent second request to show up before the count is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Asked once, still naming the books: the user's view and the transport agree.
    expect(headers).toEqual([2]);
    expect(transport.active).toBe(2);
    expect(result.current.active).toEqual(shop);

    serverAnswers([personal], 1);
    // Works because the recovery flag is lowered after a failure as well; left raised, it would
    // make the provider ignore this refusal.
    await refuse(2);
    await waitFor(() => expect(result.current.active).toEqual(personal));
    expect(transport.active).toBe(1);
  });
});
