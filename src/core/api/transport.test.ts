/*
 * Exercises the transport functions against a mocked fetch: how addresses and headers are built,
 * how answers and failures become results or errors, and when sessions and profiles change. The
 * functions under test share an address, a token and a profile kept at module level, so a reset
 * before each test gives them known values. A typical case sets that state, installs a fetch mock,
 * starts a request or an upload, and then reads what fetch received or what the promise gave. The
 * mock has to be in place before the request starts, and listeners are removed again so that they
 * don't hear later tests.
 */
import { appendFilePart, cacheDirectory, copyFile } from '@/platform/fileCopy';

import { answer, json, mockFetch, sent } from './testFetch';
import {
  ApiError,
  DEFAULT_API_URL,
  buildUrl,
  cacheCopyName,
  getActiveProfile,
  getApiUrl,
  getProfileEpoch,
  getSessionEpoch,
  initApiUrl,
  onProfileChange,
  onProfileRefused,
  onSessionEnd,
  request,
  SessionChangedError,
  setActiveProfile,
  setApiUrl,
  setAuthToken,
  upload,
} from './transport';

jest.mock('@/platform/fileCopy', () => ({
  cacheDirectory: jest.fn(() => 'file:///data/cache/'),
  copyFile: jest.fn(async () => {}),
  appendFilePart: jest.fn(async () => {}),
}));

/**
 * The address has a path of its own on purpose. Request URLs lose it, because a path starting with
 * a slash replaces it, while the connection error texts quote the address whole.
 */
const SERVER = 'https://srv.example:8443/api/v1';

let log: jest.SpyInstance;

beforeEach(() => {
  // Clearing empties the recorded calls but keeps the implementations given in the module mock
  // above, so cacheDirectory still answers with its fixed directory.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Address, token and profile outlive a test, so they are put back here. The two epoch counters
  // are not reset, which is why tests compare them with a value read earlier and not with a fixed
  // number.
  setApiUrl(SERVER);
  setAuthToken(null);
  setActiveProfile(null);
});

afterEach(() => {
  log.mockRestore();
  // Several tests below wait on a real setTimeout of 0 ms. With fake timers left over from an
  // earlier test that wait would not end.
  jest.useRealTimers();
});

/** A fetch that never answers by itself and fails once its signal aborts. */
function hangUntilAborted(_url: string, init?: RequestInit): Promise<Response> {
  // Nothing but the abort settles this promise. A caller that passes no signal waits forever, so a
  // test using it finishes only if the code under test really cuts the request off. The text
  // "Aborted" then shows up in the parentheses of the connection error.
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}

describe('state at load', () => {
  it('starts on the built-in server, signed out, without a profile, and logs the address', () => {
    // Sets a profile on the shared copy of the module first. The isolated copy loaded next still
    // reports null, which shows that the state belongs to one loaded module and starts empty. The
    // log spy is already active by then, so the line written during loading is caught.
    setActiveProfile(3);
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./transport')>('./transport');
      expect(log).toHaveBeenCalledWith('[tolvina] servidor por defecto:', fresh.DEFAULT_API_URL);
      expect(fresh.getApiUrl()).toBe(fresh.DEFAULT_API_URL);
      expect(fresh.getAuthToken()).toBeNull();
      expect(fresh.getActiveProfile()).toBeNull();
      expect(fresh.getProfileEpoch()).toBe(0);
    });
  });
});

describe('buildUrl', () => {
  // Only null and undefined drop a query entry; 0 and false are real values and must be sent.
  // Encoding follows the form rules: a space becomes "+", so a literal plus has to become "%2B" or
  // the server would read it as a space. "O'Neil & co/1+1" therefore ends as
  // "O%27Neil+%26+co%2F1%2B1".
  it.each([
    ['replaces the address path', '/auth/me', undefined, 'https://srv.example:8443/auth/me'],
    [
      'sends false as "false"',
      '/accounts',
      { include_inactive: false },
      'https://srv.example:8443/accounts?include_inactive=false',
    ],
    [
      'leaves null and absent values out, keeps 0',
      '/x',
      { a: null, b: undefined, c: 0 },
      'https://srv.example:8443/x?c=0',
    ],
    [
      'form-encodes keys and values',
      '/x',
      { 'a b': "O'Neil & co/1+1" },
      'https://srv.example:8443/x?a+b=O%27Neil+%26+co%2F1%2B1',
    ],
    [
      'keeps the order given',
      '/detected',
      { status: 'pending', planned: true },
      'https://srv.example:8443/detected?status=pending&planned=true',
    ],
    [
      'keeps a query written into the path',
      '/cobro/texto?monto_cents=5',
      undefined,
      'https://srv.example:8443/cobro/texto?monto_cents=5',
    ],
    [
      'sends no "?" for an empty map',
      '/summary',
      { month: undefined },
      'https://srv.example:8443/summary',
    ],
  ])('%s', (_what, path, query, url) => {
    expect(buildUrl(path, query)).toBe(url);
  });
});

describe('request', () => {
  it('sends the method, the JSON body and its content type', async () => {
    const fetchMock = mockFetch(async () => json(200, { ok: true }));
    await expect(request('/goals', { method: 'POST', body: { name: 'Moto' } })).resolves.toEqual({
      ok: true,
    });
    const { url, init } = sent(fetchMock);
    expect(url).toBe('https://srv.example:8443/goals');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"name":"Moto"}');
    // Content-Type comes with the body: the header table below, whose requests have none, expects
    // it to be absent.
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('sends GET without a body by default', async () => {
    const fetchMock = mockFetch();
    // The default mock answers 200 with "{}", which parses, so the request resolves and only what
    // was sent matters here.
    await request('/mood');
    expect(sent(fetchMock).init.method).toBe('GET');
    expect(sent(fetchMock).init.body).toBeUndefined();
  });

  // An empty token and profile 0 count as absent, so neither header is sent for them. The two
  // headers are independent: a profile goes out even when signed out. The profile number travels
  // as text, 7 as "7".
  it.each([
    ['signed out', null, null, { Accept: 'application/json' }],
    ['empty token, profile 0', '', 0, { Accept: 'application/json' }],
    [
      'token and profile',
      'tok.123',
      7,
      { Accept: 'application/json', Authorization: 'Bearer tok.123', 'X-Tolvina-Profile': '7' },
    ],
    ['profile without token', null, 12, { Accept: 'application/json', 'X-Tolvina-Profile': '12' }],
  ])('headers: %s', async (_what, token, profile, headers) => {
    setAuthToken(token);
    setActiveProfile(profile);
    const fetchMock = mockFetch();
    await request('/auth/me');
    expect(sent(fetchMock).init.headers).toEqual(headers);
  });

  it('reads the token and profile when the request starts', async () => {
    setActiveProfile(1);
    const fetchMock = mockFetch();
    const first = request('/accounts');
    // The switch happens right after the call, before the request has left through the queue. The
    // header must still say 1, so the identity is captured at the call and not at the moment of
    // sending. The request also resolves normally, since changing the profile, unlike changing the
    // token, does not drop it.
    setActiveProfile(2);
    await first;
    expect(sent(fetchMock).init.headers).toMatchObject({ 'X-Tolvina-Profile': '1' });
  });

  it('resolves with nothing for 204', async () => {
    // The body is empty text here, which a 200 answer would fail to parse (see the next test). A
    // 204 must therefore resolve without going through the parser.
    mockFetch(async () => answer(204));
    await expect(request('/accounts/1', { method: 'DELETE' })).resolves.toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['not JSON', 'ok'],
  ])(
    'fails with the parser error, not ApiError, for a 200 whose body is %s',
    async (_what, body) => {
      mockFetch(async () => answer(200, body));
      // Turning the rejection into a value allows two checks on the same error. If the request
      // resolved by mistake, its result would land here and fail the first check.
      const failure = await request('/mood').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SyntaxError);
      expect(failure).not.toBeInstanceOf(ApiError);
    },
  );

  // A text detail is used as it stands, even when empty, whereas an empty msg in a list falls back
  // to "Error 422". A body that is not JSON must not surface as a parser error once the status is
  // a failure: the 502 page gives "Error 502".
  it.each([
    ['a text detail, unchanged', 400, '{"detail":"Ese correo ya existe"}', 'Ese correo ya existe'],
    ['an empty text detail', 400, '{"detail":""}', ''],
    [
      'the first msg of a list detail',
      422,
      '{"detail":[{"loc":["body","email"],"msg":"field required"},{"msg":"second"}]}',
      'field required',
    ],
    ['a list whose first msg is empty', 422, '{"detail":[{"msg":""}]}', 'Error 422'],
    ['an empty list', 422, '{"detail":[]}', 'Error 422'],
    ['a detail of another shape', 409, '{"detail":{"code":3}}', 'Error 409'],
    ['no detail', 500, '{"error":"x"}', 'Error 500'],
    ['an error page', 502, '<html><body>Bad Gateway</body></html>', 'Error 502'],
    ['an empty body', 503, '', 'Error 503'],
  ])('error answer with %s', async (_what, status, body, message) => {
    mockFetch(async () => answer(status, body));
    const failure = await request('/auth/login', { method: 'POST', body: {} }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'ApiError', status, message });
  });

  // Status 0 marks a request that got no answer. What was thrown need not be an Error: a plain
  // text is put into the message directly.
  it.each([
    ['an error', new TypeError('Network request failed'), 'Network request failed'],
    ['a text', 'offline', 'offline'],
  ])(
    'a send failing with %s gives status 0 and the connection text',
    async (_what, reason, text) => {
      mockFetch(() => Promise.reject(reason));
      await expect(request('/auth/me')).rejects.toMatchObject({
        status: 0,
        message: `No se pudo conectar con ${SERVER} (${text}). Tocala en Mas > Servidor para corregirla.`,
      });
    },
  );

  it('an address that is not a URL fails with status 0 without sending', async () => {
    setApiUrl('servidor sin esquema');
    const fetchMock = mockFetch();
    // The bad address has to come back as a rejected promise. An exception thrown straight from
    // the call would escape before rejects could look at it.
    await expect(request('/auth/me')).rejects.toMatchObject({ status: 0 });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('aborts after 25 s without status and headers', async () => {
    jest.useFakeTimers();
    const fetchMock = mockFetch(hangUntilAborted);
    // The handler is attached before the clock moves, because the rejection happens while the
    // timers advance and would otherwise be reported as unhandled.
    const pending = request('/summary').catch((e: unknown) => e);
    // The async form also runs promise callbacks between timers, which lets the request leave the
    // queue and the abort reach the caller. The limit is pinned from both sides: 24,999 ms is
    // still open, one more makes 25,000 and aborts.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(sent(fetchMock).init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 0,
      message: `No se pudo conectar con ${SERVER} (Aborted). Tocala en Mas > Servidor para corregirla.`,
    });
  });

  // The 25 s cover headers and body together, so the timer must keep running after the status
  // arrives. The first body ignores the abort altogether, so aborting the signal is not enough:
  // reading the text has to be given up as well. A null entry selects the body that does react to
  // the signal.
  it.each([
    ['a body that never ends', () => new Promise<string>(() => {})],
    ['a body that ends only when aborted', null],
  ])('%s after the headers ends in the same time-out error at 25 s', async (_what, body) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const stalled = (init?: RequestInit) => ({
      status: 200,
      text:
        body ??
        (() =>
          new Promise<string>((_r, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
          )),
    });
    mockFetch(async (_url, init) => {
      signal = init?.signal ?? undefined;
      return stalled(init) as unknown as Response;
    });
    const pending = request('/accounts').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(24_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 0 });
    // The reason in parentheses may differ between the two bodies, so any text is accepted there.
    // The dot in the address is escaped so that it matches only a dot.
    expect((failure as ApiError).message).toMatch(
      new RegExp(`^No se pudo conectar con ${SERVER.replace(/[.]/g, '\\.')} \\(.+\\)\\. Tocala`),
    );
  });

  it('a body that arrives in time is read after the headers', async () => {
    jest.useFakeTimers();
    let finishBody: (text: string) => void = () => {};
    const slowBody = { status: 200, text: () => new Promise<string>((r) => (finishBody = r)) };
    mockFetch(async () => slowBody as unknown as Response);
    const pending = request('/history');
    await jest.advanceTimersByTimeAsync(20_000);
    // finishBody is an empty placeholder until text() is called, so it may only be used after the
    // clock has advanced. Calling it earlier would do nothing and leave the request waiting. 20 s
    // is inside the 25 s limit.
    finishBody('[]');
    await expect(pending).resolves.toEqual([]);
  });
});

describe('session end', () => {
  const refused = () => json(401, { detail: 'Token expirado' });

  // Three things must come together to end the session: a 401, a read, and a token that was sent.
  // A 401 on a write, such as one carrying a password, may be about that action alone. In all
  // three cases the caller still gets the error. The entries are functions so that the request
  // starts only after the token and the mock are set.
  it.each<[string, string | null, () => Promise<unknown>, boolean]>([
    ['a read refused for the token in use ends the session', 'tok', () => request('/goals'), true],
    ['a read sent without a token does not', null, () => request('/goals'), false],
    [
      'a write refused with a 401 keeps its own answer',
      'tok',
      () => request('/auth/me/wipe', { method: 'POST', body: { password: 'x' } }),
      false,
    ],
  ])('%s', async (_what, token, send, ends) => {
    setAuthToken(token);
    mockFetch(async () => refused());
    const listener = jest.fn();
    const stop = onSessionEnd(listener);
    await expect(send()).rejects.toMatchObject({ message: 'Token expirado', status: 401 });
    stop();
    expect(listener).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it.each([403, 500])('a read answered %i does not end the session', async (status) => {
    setAuthToken('tok');
    mockFetch(async () => json(status, { detail: 'No' }));
    const listener = jest.fn();
    const stop = onSessionEnd(listener);
    await request('/goals').catch(() => undefined);
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('sessions', () => {
  const OTHER = 'https://otro.example';

  /** A fetch whose answers the test gives by hand, in the order the requests went out. */
  function answeredByHand() {
    // Holds one resolver per fetch call, in sending order, so waiting[0] answers the first
    // request. It stays empty until the queue has let the requests out, hence leftOut before using
    // an index.
    const waiting: ((r: Response) => void)[] = [];
    const fetchMock = mockFetch(() => new Promise<Response>((r) => waiting.push(r)));
    const leftOut = async () => {
      // The request leaves through the queue a moment after it is asked for.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { fetchMock, waiting, leftOut };
  }

  // Each change moves the session epoch, and answers to requests begun before it are rejected with
  // SessionChangedError, successes included. Otherwise data of the old account could appear under
  // the new one, and a late 401 for the old token would sign out the new session.
  it.each<[string, () => void]>([
    ['a sign-out', () => setAuthToken(null)],
    ['another sign-in', () => setAuthToken('tok-b')],
    ['another server address', () => setApiUrl(OTHER)],
  ])('an answer that arrives after %s is dropped, a refusal ends no session', async (_, change) => {
    setAuthToken('tok-a');
    const { waiting, leftOut } = answeredByHand();
    const ended = jest.fn();
    const stop = onSessionEnd(ended);
    const ok = request('/profiles');
    const refused = request('/goals');
    await leftOut();
    const epoch = getSessionEpoch();
    change();
    expect(getSessionEpoch()).not.toBe(epoch);
    waiting[0](json(200, { profiles: [], active_id: 1 }));
    waiting[1](json(401, { detail: 'Token expirado' }));
    await expect(ok).rejects.toBeInstanceOf(SessionChangedError);
    await expect(refused).rejects.toBeInstanceOf(SessionChangedError);
    stop();
    expect(ended).not.toHaveBeenCalled();
  });

  it('a request still waiting for a place when the user signs out is never sent', async () => {
    setAuthToken('tok-a');
    // Signing out happens while the seventh request is queued. Answering the six others then frees
    // their places, so its turn does come, and the session has to be checked at that point, before
    // fetch is called. The six are caught because their late answers are dropped too.
    const { fetchMock, waiting, leftOut } = answeredByHand();
    // Every place is taken, so the last one waits in the queue.
    const busy = Array.from({ length: 6 }, (_, i) => request(`/busy/${i}`).catch(() => null));
    const late = request('/detected/count');
    await leftOut();
    const sentBefore = fetchMock.mock.calls.length;
    setAuthToken(null);
    waiting.forEach((answerNow) => answerNow(json(200, {})));
    await Promise.all(busy);
    await expect(late).rejects.toBeInstanceOf(SessionChangedError);
    expect(fetchMock.mock.calls.map(([url]) => url)).not.toContain(
      'https://srv.example:8443/detected/count',
    );
    expect(fetchMock).toHaveBeenCalledTimes(sentBefore);
  });

  // A token stays tied to the address it was first set for. It is withheld from the other server,
  // and setting the same value again there does not move it. Changing the address does not erase
  // it either: back on the first server the header reads "Bearer tok" again.
  it('gives the token only to the address it was set for', async () => {
    const fetchMock = mockFetch(async () => json(200, {}));
    setAuthToken('tok');
    setApiUrl(OTHER);
    await request('/detected/count');
    // The same token handed over again while the other address is in use stays with its own.
    setAuthToken('tok');
    await request('/detected/count');
    setApiUrl(SERVER);
    await request('/detected/count');
    const auth = fetchMock.mock.calls.map(
      ([url, init]) => [url, (init?.headers as Record<string, string>).Authorization] as const,
    );
    expect(auth).toEqual([
      ['https://otro.example/detected/count', undefined],
      ['https://otro.example/detected/count', undefined],
      ['https://srv.example:8443/detected/count', 'Bearer tok'],
    ]);
  });

  it('the same token or address set again keeps the session', () => {
    setAuthToken('tok');
    const epoch = getSessionEpoch();
    setAuthToken('tok');
    // The trailing slash is removed before the comparison, so this counts as the same address.
    // Were the epoch to rise here, requests under way would be dropped for no reason.
    setApiUrl(`${SERVER}/`);
    expect(getSessionEpoch()).toBe(epoch);
  });
});

describe('a refused set of books', () => {
  const forbidden = () => json(403, { detail: 'No tienes acceso a ese perfil' });

  // The last column is the profile the listener must be told, or null for no call. Only a read
  // that named a profile says the books themselves are closed to the user; a 403 on a write may
  // just mean that this user can't change them.
  it.each<[string, number | null, () => Promise<unknown>, number | null]>([
    ['a read naming the active books', 7, () => request('/summary'), 7],
    ['a read naming none', null, () => request('/summary'), null],
    [
      "a write (a viewer's refusal)",
      7,
      () => request('/accounts', { method: 'POST', body: {} }),
      null,
    ],
  ])('%s', async (_, profile, send, told) => {
    setAuthToken('tok');
    setActiveProfile(profile);
    mockFetch(async () => forbidden());
    const listener = jest.fn();
    const stop = onProfileRefused(listener);
    await expect(send()).rejects.toMatchObject({ status: 403 });
    stop();
    expect(listener.mock.calls).toEqual(told === null ? [] : [[told]]);
  });

  it('says nothing for books the user has switched away from meanwhile', async () => {
    setActiveProfile(7);
    let answerNow: (r: Response) => void = () => {};
    mockFetch(() => new Promise<Response>((r) => (answerNow = r)));
    const listener = jest.fn();
    const stop = onProfileRefused(listener);
    const pending = request('/summary').catch(() => undefined);
    // The resolver exists only once fetch has been called. Without this pause answerNow would
    // still be the empty placeholder and pending would never settle.
    await new Promise((r) => setTimeout(r, 0));
    // The refusal now concerns books 7 while 8 are active. Reporting it could throw the user out
    // of books that were not refused.
    setActiveProfile(8);
    answerNow(forbidden());
    await pending;
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('paths', () => {
  // URL parsing resolves dot segments, also when written as "%2E": "/detected/rules/.." would
  // become "/detected/", and a DELETE would reach another resource. Both request and upload must
  // refuse such a path before anything is sent.
  it.each(['/detected/rules/..', '/detected/rules/.', '/detected/rules/%2E%2e', '/a/./b?x=1'])(
    '%s holds a dot segment: refused, nothing sent',
    async (path) => {
      const fetchMock = mockFetch();
      await expect(request(path, { method: 'DELETE' })).rejects.toThrow('Ruta no valida');
      await expect(upload(path, 'file:///f.csv', 'f.csv', 'text/csv')).rejects.toThrow(
        'Ruta no valida',
      );
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('upload', () => {
  it('posts the file as the part "file" with identity headers and no time-out', async () => {
    jest.useFakeTimers();
    setAuthToken('tok');
    setActiveProfile(4);
    let reply: (r: Response) => void = () => {};
    const fetchMock = mockFetch(() => new Promise((r) => (reply = r)));
    const pending = upload(
      '/detected/screenshot',
      'file:///tmp/IMG_1.jpg',
      'captura.jpg',
      'image/png',
    );
    // Ten minutes pass without an answer and the upload is still pending, far beyond the 25 s of a
    // normal request. Advancing the clock also lets the upload reach fetch, which sets reply.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    const { url, init } = sent(fetchMock);
    expect(url).toBe('https://srv.example:8443/detected/screenshot');
    expect(init.method).toBe('POST');
    expect(init.signal).toBeUndefined();
    // There is no Content-Type here: for a FormData body the platform writes that header itself,
    // including the boundary between the parts.
    expect(init.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'X-Tolvina-Profile': '4',
    });
    expect(init.body).toBeInstanceOf(FormData);
    expect(appendFilePart).toHaveBeenCalledWith(init.body, 'file', {
      uri: 'file:///tmp/IMG_1.jpg',
      name: 'IMG_1.jpg',
      type: 'image/png',
    });
    reply(json(200, { bank: null }));
    await expect(pending).resolves.toEqual({ bank: null });
  });

  // A file address supplies its own name, decoded, so "recibo%20mayo.pdf" is sent as "recibo
  // mayo.pdf" and the given "otro.pdf" is ignored. A content address is copied first and sent
  // under the copy's name, where spaces and parentheses become underscores.
  it.each([
    [
      'a content:// document is copied into the cache first',
      'content://com.android.providers.downloads/document/42',
      'Estado de cuenta (mayo).pdf',
      'file:///data/cache/subida-1700000000000-Estado_de_cuenta__mayo_.pdf',
      'subida-1700000000000-Estado_de_cuenta__mayo_.pdf',
    ],
    [
      'a file address is used directly',
      'file:///storage/emulated/0/Download/recibo%20mayo.pdf',
      'otro.pdf',
      'file:///storage/emulated/0/Download/recibo%20mayo.pdf',
      'recibo mayo.pdf',
    ],
  ])('%s', async (_what, fileUri, fileName, uri, name) => {
    // The time is part of the copy's name, so the clock is fixed to make that name predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    mockFetch(async () => json(200, []));
    await upload('/detected/statement?currency=VES', fileUri, fileName, 'application/pdf');
    if (uri === fileUri) expect(copyFile).not.toHaveBeenCalled();
    else expect(copyFile).toHaveBeenCalledWith(fileUri, uri);
    expect(appendFilePart).toHaveBeenCalledWith(expect.anything(), 'file', {
      uri,
      name,
      type: 'application/pdf',
    });
  });

  it('copies to a bare name when the platform has no cache directory', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(5);
    // The copy's address is the directory followed by the name, so with no directory only the name
    // remains. The override lasts for one call and the fixed answer then returns.
    jest.mocked(cacheDirectory).mockReturnValueOnce('');
    mockFetch(async () => json(200, []));
    await upload('/detected/statement', 'content://x/1', 'a.pdf', 'application/pdf');
    expect(copyFile).toHaveBeenCalledWith('content://x/1', 'subida-5-a.pdf');
    expect(appendFilePart).toHaveBeenCalledWith(expect.anything(), 'file', {
      uri: 'subida-5-a.pdf',
      name: 'subida-5-a.pdf',
      type: 'application/pdf',
    });
  });

  // The copy runs before the send, so it can fail without fetch being involved, and both failures
  // must look alike to the caller. The content address below matters, since a file address would
  // skip the copy.
  it.each([
    ['the send', () => mockFetch(() => Promise.reject(new TypeError('Network request failed')))],
    [
      'the cache copy',
      () => {
        jest.mocked(copyFile).mockRejectedValueOnce(new Error('Network request failed'));
        return mockFetch();
      },
    ],
  ])('a failure of %s gives status 0 and the upload text', async (_what, arrange) => {
    arrange();
    await expect(
      upload('/detected/statement', 'content://x/1', 'a.pdf', 'application/pdf'),
    ).rejects.toMatchObject({
      status: 0,
      message: `No se pudo subir el archivo a ${SERVER} (Network request failed).`,
    });
  });

  it('an error answer gives its status and detail', async () => {
    mockFetch(async () => json(413, { detail: 'Archivo muy grande' }));
    await expect(
      upload('/detected/screenshot', '/tmp/a.jpg', 'captura.jpg', 'image/jpeg'),
    ).rejects.toMatchObject({
      status: 413,
      message: 'Archivo muy grande',
    });
  });
});

describe('cacheCopyName', () => {
  // Letters, digits, dot, hyphen and underscore stay; anything else shown here becomes one
  // underscore per character, without merging neighbours: "ñandú €" gives "_and___". The emoji
  // takes two UTF-16 units but still yields a single underscore. Slashes are replaced as well, so
  // the result remains one file name.
  it.each([
    ['recibo.pdf', 'subida-9-recibo.pdf'],
    ['mi_archivo-v2.PDF', 'subida-9-mi_archivo-v2.PDF'],
    ['ñandú €.jpg', 'subida-9-_and___.jpg'],
    ['../../etc/x', 'subida-9-.._.._etc_x'],
    ['😀.png', 'subida-9-_.png'],
  ])('%s', (name, expected) => {
    expect(cacheCopyName(name, 9)).toBe(expected);
  });
});

describe('setApiUrl', () => {
  // Spaces go first, then the trailing slashes, however many. In the last row "  /  " becomes "/"
  // and then nothing, which means the default just like null. A path such as "/base" is kept.
  it.each([
    ['  https://a.example/  ', 'https://a.example'],
    ['https://a.example///', 'https://a.example'],
    ['https://a.example/base/', 'https://a.example/base'],
    ['', DEFAULT_API_URL],
    [null, DEFAULT_API_URL],
    [undefined, DEFAULT_API_URL],
    ['  /  ', DEFAULT_API_URL],
  ])('%p becomes %p', (given, expected) => {
    setApiUrl(given);
    expect(getApiUrl()).toBe(expected);
  });
});

describe('initApiUrl', () => {
  // These stored values are discarded without a probe, so starting up does not wait on the network
  // for them. The reset before each test had set another address, so finding the default proves
  // that it was really put in place.
  it.each([
    ['nothing stored', null],
    ['an empty text', '  '],
    ['the built-in address', DEFAULT_API_URL],
    ['the built-in address with a slash', `${DEFAULT_API_URL}/`],
    ['a quick tunnel', 'https://able-baker.trycloudflare.com'],
    ['ngrok', 'https://ab12.ngrok-free.app'],
    ['localhost', 'http://localhost:8000'],
    ['the emulator host', 'http://10.0.2.2:8000'],
    ['a home network', 'http://192.168.1.20:8000'],
  ])('%s: the default at once, no probe, no log line', async (_what, stored) => {
    const fetchMock = mockFetch();
    await expect(initApiUrl(stored)).resolves.toBe(DEFAULT_API_URL);
    expect(getApiUrl()).toBe(DEFAULT_API_URL);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps a stored address whose /health answers, probing it with no headers', async () => {
    setAuthToken('tok');
    setActiveProfile(3);
    const fetchMock = mockFetch(async () => {
      // The stored address must already be in use while the probe runs. If this check fails, the
      // mock rejects, the address falls back to the default, and the test fails below.
      expect(getApiUrl()).toBe('https://mine.example/base');
      return answer(204);
    });
    await expect(initApiUrl(' https://mine.example/base/ ')).resolves.toBe(
      'https://mine.example/base',
    );
    expect(getApiUrl()).toBe('https://mine.example/base');
    // The probe keeps the path "/base", unlike normal requests, which replace it. Token and
    // profile are set above to show that neither is sent with it.
    expect(fetchMock).toHaveBeenCalledWith('https://mine.example/base/health', {
      signal: expect.any(Object),
    });
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['http://127.0.0.1:8000'])(
    'probes a stored loopback address %s and keeps it when it answers',
    async (stored) => {
      const fetchMock = mockFetch(async () => answer(200, '{"status":"ok"}'));
      await expect(initApiUrl(stored)).resolves.toBe(stored);
      expect(fetchMock).toHaveBeenCalledWith(`${stored}/health`, { signal: expect.any(Object) });
    },
  );

  // A server that answers with an error is treated like one that can't be reached: the default
  // takes over, and the log line names the address that was given up.
  it.each([
    ['answers 500', () => mockFetch(async () => answer(500))],
    ['cannot be reached', () => mockFetch(() => Promise.reject(new TypeError('refused')))],
  ])(
    'falls back to the default with a log line when the stored address %s',
    async (_what, arrange) => {
      arrange();
      await expect(initApiUrl('https://mine.example')).resolves.toBe(DEFAULT_API_URL);
      expect(getApiUrl()).toBe(DEFAULT_API_URL);
      expect(log).toHaveBeenCalledWith(
        '[tolvina] el servidor guardado no responde, vuelvo al de fabrica:',
        'https://mine.example',
      );
    },
  );

  it('gives the probe 8 s', async () => {
    jest.useFakeTimers();
    mockFetch(hangUntilAborted);
    let result: string | undefined;
    // The result is stored through a callback because awaiting it here would block before the
    // clock could move. At 7,999 ms it is still undefined; at 8,000 the probe is given up.
    void initApiUrl('https://slow.example').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(7_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(DEFAULT_API_URL);
  });
});

describe('active profile and epoch', () => {
  it('raises the epoch once per change and calls each listener once, in order', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const stopFirst = onProfileChange(first);
    // Registering the same function again adds nothing: one change calls it once, and the single
    // stopFirst below removes it.
    onProfileChange(first);
    const stopSecond = onProfileChange(() => calls.push('second'));
    const start = getProfileEpoch();

    setActiveProfile(5);
    expect([getActiveProfile(), getProfileEpoch() - start, calls]).toEqual([
      5,
      1,
      ['first', 'second'],
    ]);

    setActiveProfile(5);
    expect([getProfileEpoch() - start, calls.length]).toEqual([1, 2]);

    setActiveProfile(null);
    expect([getActiveProfile(), getProfileEpoch() - start, calls.length]).toEqual([null, 2, 4]);

    // Undefined means the same as null, which is already set, so neither the epoch nor the
    // listeners react.
    setActiveProfile(undefined);
    expect(getProfileEpoch() - start).toBe(2);

    stopFirst();
    setActiveProfile(6);
    // The first four entries come from the two real changes, to 5 and to null, with two listeners
    // each. Only the call caused by profile 6 is left to check.
    expect(calls.slice(4)).toEqual(['second']);
    stopSecond();
  });

  it('lets a listener unsubscribe itself without skipping the next one', () => {
    const calls: string[] = [];
    const stop = onProfileChange(() => {
      calls.push('once');
      // Removing a listener while the listeners are being called must not shift the next one out
      // of its turn. The first change gives "once" and "other", the second only "other". Using
      // stop in here works because registering does not call the listener at once.
      stop();
    });
    const stopOther = onProfileChange(() => calls.push('other'));
    setActiveProfile(8);
    setActiveProfile(9);
    expect(calls).toEqual(['once', 'other', 'other']);
    stopOther();
  });
});
