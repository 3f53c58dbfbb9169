/*
 * Opens the voice-entry screen as a link does, with `auto` set, beside the lock gate, and checks
 * that speech starts only once the gate has opened. The gate and the lock record are the real
 * ones, over a store kept in memory; biometrics, sign-in, speech and two API calls are replaced.
 * Each test sets the user before it renders, and a PIN lock is saved ahead of both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { User } from '@/core/records';
import { DictarScreen } from '@/screens/movements/DictarScreen';

import { LockGate } from './LockGate';
import { setLock } from './lockRecord';
import { memoryStore as store } from './testStore';

// A link to voice entry opened while the app is locked: the screen may open under the lock,
// the microphone waits for it to open.
jest.mock('@/platform/secureStore', () => require('@/lock/testStore').memoryStore);
jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => false),
  isEnrolled: jest.fn(async () => false),
  supportedTypes: jest.fn(async () => []),
  authenticate: jest.fn(async () => false),
}));
/**
 * `useAuth` reads `current` at every call, so a test changes the user by assigning it and
 * rendering again. Jest lets a mock factory refer to outer variables only when their names start
 * with `mock`.
 */
const mockUser: { current: User | null } = { current: null };
jest.mock('@/core/auth', () => ({ useAuth: () => ({ user: mockUser.current }) }));
const mockListen = jest.fn();
jest.mock('@/platform/speech', () => ({
  speech: {
    isAvailable: () => true,
    requestPermission: async () => true,
    supportedLocales: async () => ({ locales: ['es_VE'] }),
    // The arrow looks `mockListen` up when listening starts. The factory itself runs during the
    // imports, before that constant has its value.
    start: (lang: string) => mockListen(lang),
    stop: jest.fn(),
    subscribe: () => () => undefined,
  },
}));
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  Object.assign(actual.api, { dictar: jest.fn(), detected: jest.fn(async () => []) });
  return { ...actual, ApiError: Error };
});

type Props = Parameters<typeof DictarScreen>[0];
const linked = { navigation: { navigate: jest.fn() }, route: { params: { auto: true } } };

const settle = () => act(async () => undefined);

function App() {
  return (
    <>
      <DictarScreen {...(linked as unknown as Props)} />
      <LockGate />
    </>
  );
}

beforeEach(async () => {
  store.reset();
  mockListen.mockReset();
  await setLock('pin', '2580');
});

it('starts listening only once the PIN opens the lock', async () => {
  mockUser.current = { full_name: 'Ana' } as User;
  await render(<App />);
  await settle();
  screen.getByText('Tolvina esta cerrada');
  expect(mockListen).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByLabelText('Escribe tu PIN'), '1111');
  await settle();
  expect(mockListen).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByLabelText('Escribe tu PIN'), '2580');
  await settle();
  expect(screen.queryByText('Tolvina esta cerrada')).toBeNull();
  expect(mockListen).toHaveBeenCalledTimes(1);
});

it('waits while the restored user arrives and the lock is read for it', async () => {
  mockUser.current = null;
  const view = await render(<App />);
  await settle();
  mockUser.current = { full_name: 'Ana' } as User;
  // The first read was made for the null user, so the gate's `readFor` is null and differs from
  // the new record. That keeps it closed until the second read ends.
  await view.rerender(<App />);
  // Not even for the moment between the new user and the lock's read.
  expect(mockListen).not.toHaveBeenCalled();
  await settle();
  screen.getByText('Tolvina esta cerrada');
  expect(mockListen).not.toHaveBeenCalled();
});
