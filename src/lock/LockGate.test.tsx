import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { User } from '@/core/records';
import { deferred } from '@/core/testState';
import * as biometrics from '@/platform/biometrics';

import { BIOMETRIA_KEY } from './biometria';
import { LockGate } from './LockGate';
import { setLock } from './lockRecord';
import { memoryStore as store } from './testStore';

jest.mock('@/platform/secureStore', () => require('@/lock/testStore').memoryStore);
jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => true),
  isEnrolled: jest.fn(async () => true),
  supportedTypes: jest.fn(async () => ['fingerprint']),
  authenticate: jest.fn(),
}));

let mockUser: User | null = null;
jest.mock('@/core/auth', () => ({ useAuth: () => ({ user: mockUser }) }));

const prompt = jest.mocked(biometrics.authenticate);
const LOCKED = 'Tolvina esta cerrada';
const someone = (): User => ({ full_name: 'Ana', email: 'ana@example.com' }) as User;

let appStateListener: (state: AppStateStatus) => void = () => undefined;
let now = 1_000_000;

beforeEach(async () => {
  store.reset();
  prompt.mockReset();
  mockUser = someone();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => undefined);

async function mount() {
  const view = await render(<LockGate />);
  await settle();
  return view;
}

async function away(ms: number) {
  await act(async () => appStateListener('background'));
  now += ms;
  await act(async () => appStateListener('active'));
  await settle();
}

async function typePin(pin: string) {
  await fireEvent.changeText(screen.getByLabelText('Escribe tu PIN'), pin);
  await settle();
}

describe('without a lock', () => {
  it('shows nothing and asks for no biometrics, even after time away', async () => {
    store.values.set(BIOMETRIA_KEY, 'si');
    await mount();
    await away(60_000);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('with a PIN lock', () => {
  beforeEach(() => setLock('pin', '2580'));

  it.each([
    [30_000, false],
    [30_001, true],
  ])('after %i ms away is locked again: %s', async (ms, relocks) => {
    await mount();
    await typePin('2580');
    expect(screen.queryByText(LOCKED)).toBeNull();
    await away(ms);
    expect(!!screen.queryByText(LOCKED)).toBe(relocks);
  });

  it('locks again at a new user record, with a fresh lock screen', async () => {
    const view = await mount();
    await typePin('1111');
    await typePin('2222');
    screen.getByText('No la recuerdo');
    await typePin('2580');
    mockUser = someone();
    await view.rerender(<LockGate />);
    await settle();
    screen.getByText(LOCKED);
    expect(screen.queryByText('No la recuerdo')).toBeNull();
  });

  it('covers nothing while nobody is signed in, yet still asks for biometrics', async () => {
    store.values.set(BIOMETRIA_KEY, 'si');
    prompt.mockResolvedValue(false);
    mockUser = null;
    await mount();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LOCKED)).toBeNull();
  });

  it('tells its host when it covers the screens and when it leaves them', async () => {
    const onCoverChange = jest.fn();
    await render(<LockGate onCoverChange={onCoverChange} />);
    await settle();
    expect(onCoverChange).toHaveBeenLastCalledWith(true);
    await typePin('2580');
    expect(onCoverChange).toHaveBeenLastCalledWith(false);
    await away(30_001);
    expect(onCoverChange).toHaveBeenLastCalledWith(true);
  });

  it('asks for biometrics only when the switch is on', async () => {
    await mount();
    screen.getByText(LOCKED);
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('biometrics first', () => {
  beforeEach(async () => {
    await setLock('pin', '2580');
    store.values.set(BIOMETRIA_KEY, 'si');
  });

  it('opens on a recognised user and asks again when the user record arrives', async () => {
    prompt.mockResolvedValue(true);
    mockUser = null;
    const view = await mount();
    expect(prompt).toHaveBeenCalledWith({ message: 'Abre Tolvina', cancelLabel: 'Usar mi clave' });
    prompt.mockResolvedValue(false);
    mockUser = someone();
    await view.rerender(<LockGate />);
    await settle();
    expect(prompt).toHaveBeenCalledTimes(2);
    screen.getByText(LOCKED);
  });

  it('ignores the success of an attempt overtaken by a newer one', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    prompt.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = await mount();
    await typePin('2580'); // opened by hand while the first prompt is still up
    mockUser = someone();
    await view.rerender(<LockGate />);
    await settle();
    expect(prompt).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve(true));
    screen.getByText(LOCKED);
    await act(async () => second.resolve(true));
    expect(screen.queryByText(LOCKED)).toBeNull();
  });

  it('does not ask again on a return while the lock screen still shows', async () => {
    prompt.mockResolvedValue(false);
    await mount();
    await typePin('1111');
    await away(31_000);
    screen.getByText(LOCKED);
    screen.getByText('No es esa. Intenta de nuevo.');
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('locks and asks again after more than 30 s away', async () => {
    prompt.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await mount();
    expect(screen.queryByText(LOCKED)).toBeNull();
    await away(31_000);
    expect(prompt).toHaveBeenCalledTimes(2);
    screen.getByText(LOCKED);
  });
});
