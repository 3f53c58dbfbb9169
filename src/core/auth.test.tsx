/*
 * Checks the sign-in state that AuthProvider hands out through useAuth, from the stored address
 * and token at start-up to sign-in, sign-up, sign-out and a session ended by the server. The
 * transport, the translations, the notices and the secure store are mocks, while AsyncStorage is
 * used through its usual interface. The mocked transport keeps its address, token and session-end
 * listeners in one shared object, so a test can see what a call would have carried and can play
 * the server ending a session. Answers are set on the mocks before the provider mounts, because
 * mounting starts the restore at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { User } from '@/core/records';
import { user } from '@/core/records/testUsers';

import { AuthProvider, SignUpFields, startStoredSignInRead, useAuth } from './auth';

const DEFAULT = 'https://api.example.test';

// The transport as far as the sign-in state sees it: an address in use, a token, three calls.
jest.mock('@/core/api', () => {
  // Jest moves mock factories above the imports, so the factory fetches its error class itself
  // instead of using an imported name.
  const { FakeApiError: ApiError } =
    jest.requireActual<typeof import('@/core/testState')>('@/core/testState');
  // The address is written out again rather than taken from DEFAULT, which has no value yet if the
  // factory runs while the imports load.
  const transport = {
    url: 'https://api.example.test',
    token: null as string | null,
    ends: new Set<() => void>(),
  };
  return {
    ApiError,
    // No failure in these tests counts as a dropped answer, so every rejection is handled as a
    // real one.
    isSessionChange: () => false,
    onSessionEnd: (listener: () => void) => {
      // Kept in a set the tests can reach: calling its members stands for the transport reporting
      // a refused read.
      transport.ends.add(listener);
      return () => transport.ends.delete(listener);
    },
    DEFAULT_API_URL: 'https://api.example.test',
    __transport: transport,
    initApiUrl: jest.fn(),
    setAuthToken: jest.fn((token: string | null) => {
      // Recording the token, not just the call, lets a test compare what is in use at a given
      // moment with what is in the secure store.
      transport.token = token;
    }),
    api: { me: jest.fn(), login: jest.fn(), register: jest.fn() },
  };
});

jest.mock('@/core/i18n', () => ({
  setLanguage: jest.fn(),
  setRegion: jest.fn(),
  // Texts come back as their keys, which is why the notice is later expected as
  // 'auth.sessionEnded'.
  t: (key: string) => key,
}));
jest.mock('@/core/notifications', () => ({ forgetAccountNotices: jest.fn(async () => undefined) }));

jest.mock('@/platform/secureStore', () => {
  // The map is exposed as __items so that tests can seed and inspect the store without adding to
  // the call counts of getItem, setItem and deleteItem.
  const items = new Map<string, string>();
  return {
    __items: items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void items.delete(key)),
  };
});

type ApiMock = {
  ApiError: new (message: string, status: number) => Error;
  __transport: { url: string; token: string | null; ends: Set<() => void> };
  initApiUrl: jest.Mock;
  setAuthToken: jest.Mock;
  api: { me: jest.Mock; login: jest.Mock; register: jest.Mock };
};
/**
 * requireMock returns the same module object the provider imports, so an answer set on these
 * functions reaches the code under test.
 */
const apiMock = jest.requireMock('@/core/api') as ApiMock;
const { api, initApiUrl, setAuthToken, __transport: transport, ApiError } = apiMock;
const i18n = jest.requireMock('@/core/i18n') as { setLanguage: jest.Mock; setRegion: jest.Mock };
const { forgetAccountNotices } = jest.requireMock('@/core/notifications') as {
  forgetAccountNotices: jest.Mock;
};
const secure = jest.requireMock('@/platform/secureStore') as {
  __items: Map<string, string>;
  setItem: jest.Mock;
  deleteItem: jest.Mock;
};

const ana: User = user({ phone: '+58 412 000 0000' });

/**
 * Mounts the provider and waits until the restore is over. initApiUrl needs an answer before this
 * is called: its bare mock returns undefined instead of an address.
 */
async function mountAuth() {
  const hook = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations: an answer given with mockResolvedValue
  // lasts into later tests, so a test that depends on one sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secure.__items.clear();
  transport.url = DEFAULT;
  transport.token = null;
});

describe('start-up restore', () => {
  // What the user call gives at start-up: a user, an HTTP status, or 0 for no answer at all. The
  // time-out has its own value although it also ends as status 0, because its message differs.
  type Me = 'ok' | 401 | 403 | 0 | 500 | 'time-out' | null;
  type Row = {
    case: string;
    stored: string | null;
    answers: boolean;
    token: string | null;
    me: Me;
    /**
     * The address that must be in use once start-up has settled, which is also where the user must
     * be asked for.
     */
    inUse: string;
    /** The stored address stays. */
    kept: boolean;
    /** What follows: signed in, signed out, or the retry state with the token kept. */
    ends: 'in' | 'out' | 'retry';
  };
  // Contains one of the transport's temporary host markers, so it is given up without a probe; the
  // next address has none and depends on `answers`.
  const TUNNEL = 'https://abc.trycloudflare.com';
  const MINE = 'https://finanzas.example.org';
  // `answers` is what the transport's probe would say; the mocked initApiUrl plays it.
  // `me` null: no call may be made.
  const rows: Row[] = [
    {
      case: 'nothing stored',
      stored: null,
      answers: false,
      token: null,
      me: null,
      inUse: DEFAULT,
      kept: false,
      ends: 'out',
    },
    {
      case: 'the default stored',
      stored: DEFAULT,
      answers: false,
      token: 't1',
      me: 'ok',
      inUse: DEFAULT,
      kept: true,
      ends: 'in',
    },
    {
      case: 'a tunnel replaced by the default',
      stored: TUNNEL,
      answers: false,
      token: 't1',
      me: null,
      inUse: DEFAULT,
      kept: false,
      ends: 'out',
    },
    {
      case: 'own server answering',
      stored: MINE,
      answers: true,
      token: 't1',
      me: 'ok',
      inUse: MINE,
      kept: true,
      ends: 'in',
    },
    {
      case: 'own server silent, replaced by the default',
      stored: MINE,
      answers: false,
      token: 't1',
      me: null,
      inUse: DEFAULT,
      kept: false,
      ends: 'out',
    },
    {
      case: 'token refused with 401',
      stored: MINE,
      answers: true,
      token: 't1',
      me: 401,
      inUse: MINE,
      kept: true,
      ends: 'out',
    },
    {
      case: 'token refused with 403',
      stored: null,
      answers: false,
      token: 't1',
      me: 403,
      inUse: DEFAULT,
      kept: false,
      ends: 'out',
    },
    {
      case: 'no answer (status 0)',
      stored: null,
      answers: false,
      token: 't1',
      me: 0,
      inUse: DEFAULT,
      kept: false,
      ends: 'retry',
    },
    {
      case: 'a time-out',
      stored: MINE,
      answers: true,
      token: 't1',
      me: 'time-out',
      inUse: MINE,
      kept: true,
      ends: 'retry',
    },
    {
      case: 'a server error (500)',
      stored: null,
      answers: false,
      token: 't1',
      me: 500,
      inUse: DEFAULT,
      kept: false,
      ends: 'retry',
    },
  ];

  // For null this still gives a user: an unwanted call would then succeed, and the test catches it
  // through the recorded calls rather than through a failure the provider might handle.
  function answerMe(me: Me) {
    if (me === 'ok' || me === null) return ana;
    if (me === 'time-out') throw new ApiError('No se pudo conectar con ... (Aborted)', 0);
    throw new ApiError(me === 0 ? 'No se pudo conectar con ...' : `Error ${me}`, me);
  }

  it.each(rows)('$case', async (row) => {
    // With null the key stays absent, which is how a first start looks to the provider.
    if (row.stored !== null) await AsyncStorage.setItem('tolvina.apiUrl', row.stored);
    if (row.token) secure.__items.set('tolvina.token', row.token);
    // The probe is held open by hand so the state can be examined while the address is unsettled.
    // The "!" is needed because TypeScript can't see that the Promise constructor runs its
    // callback at once.
    let probeDone!: () => void;
    const probe = new Promise<void>((resolve) => (probeDone = resolve));
    initApiUrl.mockImplementation(async (stored: string | null) => {
      await probe;
      const candidate = stored ?? '';
      // Plays the outcome of the real choice: the own server with `answers` true stays in use,
      // while a silent one, a tunnel or an empty value gives the default.
      transport.url =
        candidate && candidate !== DEFAULT && !candidate.includes('trycloudflare') && row.answers
          ? candidate
          : DEFAULT;
      return transport.url;
    });
    const askedAt: string[] = [];
    api.me.mockImplementation(async () => {
      askedAt.push(`${transport.url} ${transport.token}`);
      return answerMe(row.me);
    });

    const { result } = await renderHook(() => useAuth(), { wrapper: AuthProvider });
    // While the address is being settled nothing else happens.
    expect(result.current).toMatchObject({ loading: true, user: null });
    expect(api.me).not.toHaveBeenCalled();
    // Only now can initApiUrl finish, so whatever the provider does next comes after the address
    // is known.
    await act(async () => probeDone());
    await waitFor(() => expect(result.current.loading).toBe(false));

    expect(initApiUrl).toHaveBeenCalledWith(row.stored);
    const storedAfter = await AsyncStorage.getItem('tolvina.apiUrl');
    // A stored address that was replaced must be removed, or the next start would try it again.
    // For the tunnel row the store therefore ends at null, while the stored default stays as it
    // was.
    expect(storedAfter).toBe(row.kept ? row.stored : null);
    // The user is asked for at the address already settled, with the stored token.
    expect(askedAt).toEqual(row.me !== null ? [`${row.inUse} ${row.token}`] : []);

    // Only a signed-out ending loses the token. That covers 401 and 403, and also the rows where
    // the address was replaced: a token given by one server is forgotten there, not offered to
    // another. Status 0 and 500 say nothing about the token, so it stays for a retry.
    const tokenKept = row.ends !== 'out';
    expect(result.current.user).toEqual(row.ends === 'in' ? ana : null);
    // A refused token must leave no retry message: after a 401 the user has to sign in again, and
    // repeating the same call would not help.
    expect(result.current.restoreError).toEqual(
      row.ends === 'retry' ? expect.stringMatching(/^(No se pudo conectar|Error 500)/) : null,
    );
    expect(secure.__items.get('tolvina.token')).toBe(tokenKept ? row.token : undefined);
    expect(transport.token).toBe(tokenKept ? row.token : null);
  });

  // Walks one provider through the outcomes in turn: no answer, then 502, then a user, then a 401
  // after a sign-out. The token must survive the first two and go with the last.
  it('a retry that gets an answer signs the kept token in; a refused retry signs out', async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    secure.__items.set('tolvina.token', 't1');
    api.me.mockRejectedValueOnce(new ApiError('No se pudo conectar con ...', 0));
    const { result } = await mountAuth();
    expect(result.current.restoreError).not.toBeNull();

    api.me.mockRejectedValueOnce(new ApiError('Error 502', 502));
    await act(() => result.current.retryRestore());
    expect(result.current).toMatchObject({ user: null, restoreError: 'Error 502' });
    expect(secure.__items.get('tolvina.token')).toBe('t1');

    api.me.mockResolvedValueOnce(ana);
    await act(() => result.current.retryRestore());
    expect(result.current).toMatchObject({ user: ana, restoreError: null });
    expect(transport.token).toBe('t1');

    await act(() => result.current.signOut());
    // The sign-out has emptied both the secure store and the transport, so a token is put back in
    // each by hand to give the last retry something to be refused.
    secure.__items.set('tolvina.token', 't2');
    transport.token = 't2';
    api.me.mockRejectedValueOnce(new ApiError('Sesion vencida', 401));
    await act(() => result.current.retryRestore());
    expect(result.current).toMatchObject({ user: null, restoreError: null });
    expect(secure.__items.get('tolvina.token')).toBeUndefined();
  });

  it('signing out from the retry state forgets the token without a call', async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    secure.__items.set('tolvina.token', 't1');
    api.me.mockRejectedValueOnce(new ApiError('Error 500', 500));
    const { result } = await mountAuth();
    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ user: null, restoreError: null });
    expect(secure.__items.get('tolvina.token')).toBeUndefined();
    // The single call is the one made at start-up; signing out adds none.
    expect(api.me).toHaveBeenCalledTimes(1);
  });

  it('ends signed out, not stuck loading, when the secure store cannot be read', async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    // Fails one read only, so the shared mock works normally again for the tests that follow.
    (jest.requireMock('@/platform/secureStore').getItem as jest.Mock).mockRejectedValueOnce(
      new Error('keystore locked'),
    );
    const { result } = await mountAuth();
    expect(result.current.user).toBeNull();
    expect(api.me).not.toHaveBeenCalled();
    // The token is deleted even though it could not be read, so an unreadable entry is not left
    // for the next start.
    expect(secure.deleteItem).toHaveBeenCalledWith('tolvina.token');
  });

  it("applies the restored user's language and region", async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    secure.__items.set('tolvina.token', 't1');
    api.me.mockResolvedValue({ ...ana, language: 'en', region: 'EU' });
    await mountAuth();
    expect(i18n.setLanguage).toHaveBeenCalledWith('en');
    expect(i18n.setRegion).toHaveBeenCalledWith('EU');
  });
});

describe('the stores read before the first draw', () => {
  const secureGet = () =>
    jest.requireMock('@/platform/secureStore').getItem as jest.Mock<Promise<string | null>>;

  /** Every value of `loading` the hook was drawn with, in order. */
  async function mountRecording() {
    // The hook's result shows just the latest draw, so the values are collected during drawing;
    // seen[0] is what the user would see first.
    const seen: boolean[] = [];
    const hook = await renderHook(
      () => {
        const state = useAuth();
        seen.push(state.loading);
        return state;
      },
      { wrapper: AuthProvider },
    );
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    return { ...hook, seen };
  }

  it('with nobody stored the first draw is already signed out, and nothing is read twice', async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    startStoredSignInRead();
    // An empty async act gives the reads already started time to finish before the provider
    // mounts.
    await act(async () => undefined);
    const { result, seen } = await mountRecording();
    expect(seen[0]).toBe(false);
    expect(result.current.user).toBeNull();
    // The one read is that of startStoredSignInRead; a second would mean the provider had gone to
    // the store again on mounting.
    expect(secureGet()).toHaveBeenCalledTimes(1);
    expect(initApiUrl).toHaveBeenCalledTimes(1);
  });

  it('a stored token is still checked with the server, from the read already made', async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    secure.__items.set('tolvina.token', 't1');
    api.me.mockResolvedValue(ana);
    startStoredSignInRead();
    await act(async () => undefined);
    const { result, seen } = await mountRecording();
    // A token was found, but whether the server still accepts it is open, so the first draw must
    // be a loading one, unlike the case with nobody stored.
    expect(seen[0]).toBe(true);
    expect(result.current.user).toEqual(ana);
    expect(secureGet()).toHaveBeenCalledTimes(1);
  });

  it('a read still running when the provider mounts is waited for', async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    // Replaced by the real resolver when getItem is called; until then the store's answer is
    // pending and the provider has to wait.
    let answer: (token: string | null) => void = () => undefined;
    secureGet().mockImplementationOnce(() => new Promise((done) => (answer = done)));
    startStoredSignInRead();
    const hook = await renderHook(() => useAuth(), { wrapper: AuthProvider });
    expect(hook.result.current.loading).toBe(true);
    await act(async () => answer(null));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(secureGet()).toHaveBeenCalledTimes(1);
  });

  it('serves one provider only: a later one reads the stores again', async () => {
    initApiUrl.mockResolvedValue(DEFAULT);
    startStoredSignInRead();
    await mountRecording();
    // Stored after the first provider has used the early read, which found nobody. If the second
    // provider reused that result, it would start signed out instead of loading and then showing
    // the user.
    secure.__items.set('tolvina.token', 't1');
    api.me.mockResolvedValue(ana);
    const second = await mountRecording();
    expect(second.seen[0]).toBe(true);
    expect(second.result.current.user).toEqual(ana);
  });
});

describe('operations', () => {
  // Runs after the file's own beforeEach, so the answer is in place for every mountAuth in this
  // group.
  beforeEach(() => initApiUrl.mockResolvedValue(DEFAULT));

  // The third row holds a language and a region the app does not take over: 'pt' and 'CO' fall
  // back to 'es' and 'VE'.
  it.each([
    [{ language: 'en', region: 'US' }, 'en', 'US'],
    [{ language: 'es', region: 'EU' }, 'es', 'EU'],
    [{ language: 'pt', region: 'CO' }, 'es', 'VE'],
  ])('setUser %o sets language %s and region %s', async (fields, language, region) => {
    const { result } = await mountAuth();
    await act(async () => result.current.setUser({ ...ana, ...fields }));
    expect(i18n.setLanguage).toHaveBeenLastCalledWith(language);
    expect(i18n.setRegion).toHaveBeenLastCalledWith(region);

    await act(async () => result.current.setUser(null));
    expect(result.current.user).toBeNull();
    // The count is still the one from setting the user, so clearing the user leaves the language
    // as it was.
    expect(i18n.setLanguage).toHaveBeenCalledTimes(1);
  });

  it('signs in with the e-mail trimmed and lower-cased and the password as typed', async () => {
    api.login.mockResolvedValue({ access_token: 'tok-9', user: ana });
    const { result } = await mountAuth();
    await act(() => result.current.signIn('  Ana@Example.COM ', ' Clave 123 '));

    // The spaces around the password must survive, since they may be part of it; only the e-mail
    // is normalised.
    expect(api.login).toHaveBeenCalledWith('ana@example.com', ' Clave 123 ');
    expect(result.current.user).toEqual(ana);
    expect(transport.token).toBe('tok-9');
    expect(secure.__items.get('tolvina.token')).toBe('tok-9');
  });

  const fields: SignUpFields = {
    email: ' Nuevo@Correo.com',
    password: 'secreto123',
    full_name: 'Luis Mora',
    phone: '0414 1234567',
    city: null,
    region: 'US',
    language: 'en',
  };

  it.each([
    ['with test codes', { email: '123456' }],
    ['without test codes', undefined],
  ])('registers %s and signs in at once', async (_, debug_codes) => {
    api.register.mockResolvedValue({ access_token: 'tok-new', user: ana, debug_codes });
    const { result } = await mountAuth();
    expect(result.current.debugCodes).toBeNull();
    await act(() => result.current.signUp(fields));

    expect(api.register).toHaveBeenCalledWith({ ...fields, email: 'nuevo@correo.com' });
    // In the second row this expects undefined, which toEqual tells apart from the null seen
    // before the sign-up.
    expect(result.current.debugCodes).toEqual(debug_codes);
    expect(result.current.user).toEqual(ana);
    expect(secure.__items.get('tolvina.token')).toBe('tok-new');
  });

  it.each(['signIn', 'signUp'] as const)('a failed %s changes nothing', async (op) => {
    const refused = new ApiError('Correo o contrasena incorrectos', 401);
    api.login.mockRejectedValue(refused);
    api.register.mockRejectedValue(refused);
    const { result } = await mountAuth();

    const attempt =
      op === 'signIn' ? result.current.signIn('a@b.co', 'x') : result.current.signUp(fields);
    // toBe asks for the very same error object, so the caller gets the server's message and status
    // unwrapped. Awaiting it inside act also lets state changes that follow the failure be applied
    // before the checks.
    await act(() => expect(attempt).rejects.toBe(refused));
    expect(result.current).toMatchObject({ user: null, debugCodes: null });
    // Counts from before the mount, so it also shows that a start with nothing stored leaves the
    // transport's token alone.
    expect(setAuthToken).not.toHaveBeenCalled();
    expect(secure.setItem).not.toHaveBeenCalled();
  });

  it("signs out forgetting the account's notices and push token before the user goes", async () => {
    api.login.mockResolvedValue({ access_token: 'tok', user: ana });
    const { result } = await mountAuth();
    await act(() => result.current.signIn('ana@example.com', 'x'));
    // The check runs inside the mock, at the moment the sign-out calls it, because afterwards the
    // order could no longer be seen. The call count below proves that it ran.
    forgetAccountNotices.mockImplementationOnce(async () => {
      expect(result.current.user).toEqual(ana);
    });

    await act(() => result.current.signOut());
    expect(forgetAccountNotices).toHaveBeenCalledTimes(1);
    expect(result.current.user).toBeNull();
  });

  it('signs out without asking the server and forgets only the token', async () => {
    await AsyncStorage.setItem('tolvina.profile', '7');
    api.register.mockResolvedValue({ access_token: 'tok', user: ana, debug_codes: { email: '1' } });
    const { result } = await mountAuth();
    await act(() => result.current.signUp(fields));
    // Drops the calls made by mounting and signing up, so the checks below concern the sign-out
    // alone.
    jest.clearAllMocks();

    await act(() => result.current.signOut());
    expect(result.current.user).toBeNull();
    expect(transport.token).toBeNull();
    expect(secure.__items.has('tolvina.token')).toBe(false);
    expect(result.current.debugCodes).toEqual({ email: '1' });
    // The chosen profile is not part of the sign-in, so the stored 7 outlives the sign-out, as do
    // the debug codes.
    expect(await AsyncStorage.getItem('tolvina.profile')).toBe('7');
    expect([api.me, api.login, api.register].every((m) => m.mock.calls.length === 0)).toBe(true);
    expect(i18n.setLanguage).not.toHaveBeenCalled();
  });

  it('a session the server ended signs out with a notice, which the next sign-in clears', async () => {
    api.login.mockResolvedValue({ access_token: 'tok', user: ana });
    const { result } = await mountAuth();
    await act(() => result.current.signIn('ana@example.com', 'clave-segura-1'));
    expect(result.current.sessionNotice).toBeNull();

    // Plays a read refused with a 401. The listeners return nothing to await, so the async act
    // lets the work they start finish before the state is examined.
    await act(async () => transport.ends.forEach((end) => end()));
    expect(result.current.user).toBeNull();
    expect(result.current.sessionNotice).toBe('auth.sessionEnded');
    expect(transport.token).toBeNull();
    expect(secure.__items.has('tolvina.token')).toBe(false);

    api.login.mockResolvedValue({ access_token: 'tok2', user: ana });
    await act(() => result.current.signIn('ana@example.com', 'clave-segura-1'));
    expect(result.current).toMatchObject({ user: ana, sessionNotice: null });
  });

  it('refuses to be used outside its provider', async () => {
    // React logs errors thrown while drawing; silencing the console keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useAuth())).rejects.toThrow(
      'useAuth must be used inside an AuthProvider',
    );
  });
});
