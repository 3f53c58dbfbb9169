import { api, ApiError, setApiUrl, setAuthToken } from '@/core/api';
import { openAuthSession } from '@/platform/webBrowser';

import { connectWithGoogle, googleLinkUrl, RETURN_URL } from './connectWithGoogle';

jest.mock('@/platform/webBrowser', () => ({ openAuthSession: jest.fn(), openPage: jest.fn() }));

const browser = openAuthSession as jest.MockedFunction<typeof openAuthSession>;
const SERVER = 'https://api.tolvina.app';

describe('googleLinkUrl', () => {
  it.each([
    [
      'https://api.tolvina.app/mailbox/google/start',
      'https://api.tolvina.app/mailbox/google/start?token=t%2Fk+n',
    ],
    [
      'https://api.tolvina.app/start?state=1&x=y',
      'https://api.tolvina.app/start?state=1&x=y&token=t%2Fk+n',
    ],
    [
      'https://API.tolvina.app:8443/start#frag',
      'https://api.tolvina.app:8443/start?token=t%2Fk+n#frag',
    ],
    [
      'https://api.tolvina.app/start?token=old&a=1',
      'https://api.tolvina.app/start?token=t%2Fk+n&a=1',
    ],
  ])('opens %s as %s', (start, url) => {
    expect(googleLinkUrl(start, 't/k n', SERVER)).toBe(url);
  });

  it.each([
    ['plain http to the real server', 'http://api.tolvina.app/start', SERVER],
    ['another host', 'https://evil.example/start', SERVER],
    ['a look-alike host', 'https://api.tolvina.app.evil.example/start', SERVER],
    ['credentials before the host', 'https://api.tolvina.app@evil.example/start', SERVER],
    ['a host hidden behind a fragment', 'https://evil.example#@api.tolvina.app', SERVER],
    ['a backslash', 'https://evil.example\\@api.tolvina.app/', SERVER],
    ['another scheme', 'javascript://api.tolvina.app/%0aalert(1)', SERVER],
    ['no address at all', 'start', SERVER],
    [
      'plain http to a machine on the network',
      'http://192.168.1.5:8000/start',
      'http://192.168.1.5:8000',
    ],
    ['loopback to another host', 'http://127.0.0.1:8000/start', 'http://localhost:8000'],
  ])('refuses %s', (_label, start, server) => {
    expect(googleLinkUrl(start, 'tok', server)).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8000/start', 'http://127.0.0.1:8000'],
    ['http://localhost:9000/start', 'http://localhost:8000'],
    ['http://[::1]:8000/start', 'http://[::1]:8000'],
  ])('lets the token reach a stand-in server on loopback: %s', (start, server) => {
    expect(googleLinkUrl(start, 'tok', server)).toBe(`${start}?token=tok`);
  });
});

describe('connectWithGoogle', () => {
  const START = `${SERVER}/mailbox/google/start`;
  let mailbox: jest.SpyInstance;
  let sync: jest.SpyInstance;

  beforeEach(() => {
    setApiUrl(SERVER);
    setAuthToken('secret');
    browser.mockReset();
    mailbox = jest.spyOn(api, 'mailbox').mockResolvedValue({});
    sync = jest
      .spyOn(api, 'syncMailbox')
      .mockResolvedValue({ error: null, scanned: 9, imported: 2 });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no start address', null, 'secret'],
    ['no token', START, null],
    ['a start address on another host', 'https://evil.example/start', 'secret'],
  ])('with %s answers "not available" without opening the browser', async (_l, start, token) => {
    setAuthToken(token);
    await expect(connectWithGoogle(start)).resolves.toEqual({
      ok: false,
      message: 'Conectar con Google no esta disponible ahora',
    });
    expect(browser).not.toHaveBeenCalled();
  });

  it('opens the start address with the token and the return address, then reads once', async () => {
    browser.mockResolvedValue({ type: 'success', url: 'tolvina://mailbox?ok=1' });
    await expect(connectWithGoogle(START)).resolves.toEqual({
      ok: true,
      message: 'Gmail conectado. Leidos 9 correos, 2 pagos detectados.',
    });
    expect(browser).toHaveBeenCalledWith(`${START}?token=secret`, RETURN_URL);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ type: 'success', url: 'tolvina://mailbox?ok=0' }],
    [{ type: 'locked' }],
    [{ type: 'opened' }],
  ] as const)('refuses the outcome %j', async (outcome) => {
    browser.mockResolvedValue(outcome);
    await expect(connectWithGoogle(START)).resolves.toEqual({
      ok: false,
      message: 'Google no dio el permiso. Intenta de nuevo y acepta todos los permisos.',
    });
    expect(sync).not.toHaveBeenCalled();
  });

  it.each(['cancel', 'dismiss'] as const)(
    'a browser closed by hand (%s) after finishing still links and reads',
    async (type) => {
      browser.mockResolvedValue({ type });
      mailbox.mockResolvedValue({ provider: 'google' });
      await expect(connectWithGoogle(START)).resolves.toMatchObject({ ok: true });
      expect(sync).toHaveBeenCalledTimes(1);
    },
  );

  it('a browser closed before finishing reports it', async () => {
    browser.mockResolvedValue({ type: 'dismiss' });
    await expect(connectWithGoogle(START)).resolves.toEqual({
      ok: false,
      message: 'No se completo el permiso en Google',
    });
  });

  it('a first read that fails still counts as linked', async () => {
    browser.mockResolvedValue({ type: 'success', url: 'tolvina://mailbox' });
    sync.mockResolvedValue({ error: 'Buzon lleno', scanned: 0, imported: 0 });
    await expect(connectWithGoogle(START)).resolves.toEqual({
      ok: true,
      message: 'Gmail conectado, pero fallo la lectura: Buzon lleno',
    });
  });

  it.each([
    [new ApiError('Sesion vencida', 401), 'Sesion vencida'],
    [new Error('boom'), 'No se pudo conectar con Google'],
  ])('never throws: %p becomes its message', async (error, message) => {
    browser.mockRejectedValue(error);
    await expect(connectWithGoogle(START)).resolves.toEqual({ ok: false, message });
  });
});
