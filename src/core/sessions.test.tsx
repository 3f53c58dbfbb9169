/*
 * Runs the real profiles provider over a mocked fetch to check that a list requested under one
 * user's token cannot overwrite the next user's state. The first user's answer is held in a
 * deferred promise and released only after the second user's books have loaded. The shown list,
 * the stored choice and the headers of a new request are then checked. The mocked `useAuth` reads
 * a shared object, so a change of user reaches the provider only with the `rerender` that follows
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api, setActiveProfile, setApiUrl, setAuthToken } from '@/core/api';
import { json, mockFetch } from '@/core/api/testFetch';
import type { Profile, User } from '@/core/records';
import { user } from '@/core/records/testUsers';

import { ProfileProvider, useProfiles } from './profiles';
import { deferred } from './testState';

// The real server client and sets-of-books state; only who is signed in is set by hand.
jest.mock('@/core/auth', () => {
  const auth = { user: null as unknown };
  return { __auth: auth, useAuth: () => ({ user: auth.user }) };
});
jest.mock('@/core/currency', () => ({ setLocalCurrency: jest.fn() }));

const auth = (jest.requireMock('@/core/auth') as { __auth: { user: User | null } }).__auth;

const book = (id: number, name: string): Profile => ({
  id,
  name,
  kind: 'personal',
  country_code: 'VE',
  is_default: true,
  currency: 'VES',
  currency_symbol: 'Bs.',
  currency_decimals: 2,
});

const SERVER = 'https://srv.example';
const ANA = user({ full_name: 'Ana' });
const BETO = user({ full_name: 'Beto', email: 'beto@example.com' });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  setApiUrl(SERVER);
  setAuthToken(null);
  setActiveProfile(null);
  auth.user = null;
});

describe('a slow answer for a user who signed out meanwhile', () => {
  it("leaves the next user's books, stored choice and requests alone", async () => {
    const anasAnswer = deferred<Response>();
    const fetchMock = mockFetch(async (url, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      // Both users ask for the same path, so the token is what tells their requests apart.
      if (url.endsWith('/profiles') && headers.Authorization === 'Bearer tok-ana') {
        return anasAnswer.promise;
      }
      if (url.endsWith('/profiles')) {
        return json(200, { profiles: [book(20, 'Casa de Beto')], active_id: 20 });
      }
      return json(200, { pending: 0 });
    });

    // Ana signs in and at once out; her list is still on its way.
    setAuthToken('tok-ana');
    auth.user = ANA;
    const { result, rerender } = await renderHook(() => useProfiles(), {
      wrapper: ProfileProvider,
    });
    // The request must have gone out under Ana's token before she signs out; otherwise no late
    // answer would exist to test.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    setAuthToken(null);
    auth.user = null;
    await rerender({});

    // Beto signs in on the same phone.
    setAuthToken('tok-beto');
    auth.user = BETO;
    await rerender({});
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.active?.name).toBe('Casa de Beto');

    // The late answer offers book 10 as active, so any check below that no longer gives 20 means
    // it was applied.
    await act(async () =>
      anasAnswer.resolve(json(200, { profiles: [book(10, 'Personal')], active_id: 10 })),
    );
    expect(result.current.profiles.map((p) => p.name)).toEqual(['Casa de Beto']);
    expect(result.current.active?.id).toBe(20);
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe('20');

    await api.detectedCount();
    // The last recorded call is the `detectedCount` request just made.
    const [, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
    expect(init?.headers).toMatchObject({
      Authorization: 'Bearer tok-beto',
      'X-Tolvina-Profile': '20',
    });
  });
});
