import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  api,
  DEFAULT_API_URL,
  getApiUrl,
  setActiveProfile,
  setApiUrl,
  setAuthToken,
} from '@/core/api';
import { answer, json, mockFetch } from '@/core/api/testFetch';
import { setLanguage } from '@/core/i18n';
import type { ServerScreenProps } from '@/navigation/types';

import { ServerScreen } from './ServerScreen';

// Who is signed in, set by each test; the rest of the sign-in module is the real one.
jest.mock('@/core/auth', () => {
  const auth = { user: null as unknown, signOut: jest.fn() };
  return { ...jest.requireActual('@/core/auth'), __auth: auth, useAuth: () => auth };
});
const auth = (jest.requireMock('@/core/auth') as { __auth: { user: unknown; signOut: jest.Mock } })
  .__auth;

const OLD = 'https://viejo.example.org';
const props = {} as ServerScreenProps;

const typeAddress = async (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Direccion (https://...)'), text);
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const stored = () => AsyncStorage.getItem('tolvina.apiUrl');

beforeEach(async () => {
  setLanguage('es');
  setApiUrl(OLD);
  setAuthToken(null);
  setActiveProfile(null);
  auth.user = null;
  await AsyncStorage.clear();
});

describe('testing an address', () => {
  it.each([
    ['  https://nuevo.example.org//  ', 'https://nuevo.example.org'],
    ['https://nuevo.example.org/api/', 'https://nuevo.example.org/api'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
  ])('%p is probed without credentials, then used and stored as %p', async (typed, address) => {
    const inUseDuringProbe: string[] = [];
    const fetchMock = mockFetch(async () => {
      inUseDuringProbe.push(getApiUrl());
      return answer(200, '{"status":"ok"}');
    });
    await render(<ServerScreen {...props} />);
    expect(screen.getByLabelText('Direccion (https://...)')).toHaveDisplayValue(OLD);
    await typeAddress(typed);
    await press('Probar y guardar');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(`${address}/health`, { signal: expect.any(Object) });
    // Other requests keep going to the old address until the new one has answered.
    expect(inUseDuringProbe).toEqual([OLD]);
    expect(getApiUrl()).toBe(address);
    expect(await stored()).toBe(address);
    expect(screen.getByText('Listo: el servidor respondio y quedo guardado.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Direccion (https://...)')).toHaveDisplayValue(address);
    expect(screen.getByText(`Ahora usando: ${address}`)).toBeOnTheScreen();
  });

  it.each([
    'http://nuevo.example.org',
    'http://192.168.1.20:8000',
    'ftp://nuevo.example.org',
    'https://',
    'nuevo.example.org',
  ])('refuses %p before anything changes', async (typed) => {
    const fetchMock = mockFetch();
    await render(<ServerScreen {...props} />);
    await typeAddress(typed);
    await press('Probar y guardar');
    expect(screen.getByText('Escribe una direccion que empiece por https://')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getApiUrl()).toBe(OLD);
  });

  it.each([
    ['answers 503', async () => answer(503, '{"detail":"caido"}')],
    ['cannot be reached', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('an address that %s leaves the old one in use and stores nothing', async (_case, reply) => {
    await AsyncStorage.setItem('tolvina.apiUrl', OLD);
    mockFetch(reply);
    await render(<ServerScreen {...props} />);
    await typeAddress('https://nuevo.example.org');
    await press('Probar y guardar');
    expect(
      await screen.findByText(
        'Esa direccion no respondio. Revisa que este completa y que el servidor este encendido.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('caido')).toBeNull();
    expect(getApiUrl()).toBe(OLD);
    expect(await stored()).toBe(OLD);
    expect(screen.getByText(`Ahora usando: ${OLD}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Probar y guardar' })).toBeEnabled();
  });
});

describe('going back to the built-in address', () => {
  it('needs no request and forgets the stored address', async () => {
    await AsyncStorage.setItem('tolvina.apiUrl', OLD);
    const fetchMock = mockFetch();
    await render(<ServerScreen {...props} />);
    await press('Volver a la de fabrica');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getApiUrl()).toBe(DEFAULT_API_URL);
    expect(await stored()).toBeNull();
    expect(screen.getByText('Volvimos a la direccion original.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Direccion (https://...)')).toHaveDisplayValue(DEFAULT_API_URL);
  });

  it('wins over a probe still under way', async () => {
    let reply: (r: Response) => void = () => undefined;
    mockFetch(() => new Promise<Response>((resolve) => (reply = resolve)));
    await render(<ServerScreen {...props} />);
    await typeAddress('https://lento.example.org');
    await press('Probar y guardar');
    expect(screen.getByRole('button', { name: 'Probar y guardar' })).toBeBusy();
    await press('Volver a la de fabrica');
    await act(async () => reply(answer(200, '{}')));

    expect(getApiUrl()).toBe(DEFAULT_API_URL);
    expect(await stored()).toBeNull();
    expect(screen.getByText('Volvimos a la direccion original.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Probar y guardar' })).toBeEnabled();
  });
});

describe('signed in', () => {
  const NEW = 'https://nuevo.example.org';
  const NOTE_ES =
    'Tienes la sesion abierta. Si cambias de servidor (con Probar y guardar o Volver a la de fabrica), se cerrara antes del cambio y tendras que entrar de nuevo en el servidor nuevo.';
  const NOTE_EN =
    'You are signed in. If you change the server (with Test and save or Back to default), you are signed out before the change and sign in again on the new server.';
  // Where the app pointed when the sign-out ran.
  let addressAtSignOut: string[];

  beforeEach(() => {
    auth.user = { full_name: 'Ana' };
    setAuthToken('secret-token');
    setActiveProfile(7);
    addressAtSignOut = [];
    auth.signOut.mockReset().mockImplementation(async () => {
      addressAtSignOut.push(getApiUrl());
      setAuthToken(null);
    });
  });

  it.each([
    ['es', NOTE_ES],
    ['en', NOTE_EN],
  ] as const)('says before saving that a change signs out (%s)', async (language, note) => {
    setLanguage(language);
    await render(<ServerScreen {...props} />);
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a tested address',
      async () => {
        await typeAddress(NEW);
        await press('Probar y guardar');
      },
      NEW,
    ],
    ['the built-in one', () => press('Volver a la de fabrica'), DEFAULT_API_URL],
  ])('changing to %s signs out first; no request takes the token there', async (_, change, to) => {
    const fetchMock = mockFetch(async () => json(200, { status: 'ok', pending: 0 }));
    await render(<ServerScreen {...props} />);
    await change();

    expect(addressAtSignOut).toEqual([OLD]);
    expect(getApiUrl()).toBe(to);
    await api.detectedCount();
    const withToken = fetchMock.mock.calls.filter(([, init]) =>
      Object.keys(init?.headers ?? {}).includes('Authorization'),
    );
    expect(withToken).toEqual([]);
    expect(fetchMock.mock.calls.map(([url]) => url)).toContain(`${to}/detected/count`);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['an address that does not answer', async () => answer(503), 'Esa direccion no respondio'],
    ['the address already in use', async () => answer(200, '{}'), 'Listo'],
  ])('%s keeps the session', async (_, reply, shown) => {
    mockFetch(reply);
    await render(<ServerScreen {...props} />);
    await typeAddress(shown === 'Listo' ? OLD : NEW);
    await press('Probar y guardar');
    expect(await screen.findByText(new RegExp(`^${shown}`))).toBeOnTheScreen();
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(getApiUrl()).toBe(OLD);
  });

  it('a sign-out that fails changes no address', async () => {
    auth.signOut.mockRejectedValue(new Error('secure store'));
    mockFetch(async () => answer(200, '{}'));
    await render(<ServerScreen {...props} />);
    await typeAddress(NEW);
    await press('Probar y guardar');
    expect(await screen.findByText('Algo salio mal')).toBeOnTheScreen();
    expect(getApiUrl()).toBe(OLD);
    expect(await stored()).toBeNull();
  });
});

describe('signed in, a reset while the sign-out of a tested address runs', () => {
  it('wins: the built-in address stays, with nothing stored', async () => {
    auth.user = { full_name: 'Ana' };
    let release = () => undefined as void;
    auth.signOut
      .mockReset()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    mockFetch(async () => answer(200, '{}'));
    await render(<ServerScreen {...props} />);
    await typeAddress('https://nuevo.example.org');
    await press('Probar y guardar');
    await press('Volver a la de fabrica');
    await act(async () => release());

    expect(getApiUrl()).toBe(DEFAULT_API_URL);
    expect(await stored()).toBeNull();
  });
});
