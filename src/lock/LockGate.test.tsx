/*
 * Drives the lock gate through sign-in, time away, biometric prompts and PIN entry, and checks
 * what covers the screens at each step. The lock record is real over a store in memory, while the
 * user, the prompt, both clocks and the app-state events belong to the tests. The gate must be
 * mounted before a test sends it an app-state event, because mounting is what hands over its
 * listener. A changed user reaches the gate only at the next render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import {
  AppState,
  Modal,
  NativeModules,
  Platform,
  type AppStateStatus,
  type ModalProps,
} from 'react-native';

import type { User } from '@/core/records';
import { deferred } from '@/core/testState';
import * as biometrics from '@/platform/biometrics';

import { BIOMETRIA_KEY } from './biometria';
import { LockGate } from './LockGate';
import { clearLock, setLock } from './lockRecord';
import { memoryStore as store } from './testStore';

jest.mock('@/platform/secureStore', () => require('@/lock/testStore').memoryStore);
jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => true),
  isEnrolled: jest.fn(async () => true),
  supportedTypes: jest.fn(async () => ['fingerprint']),
  authenticate: jest.fn(),
}));

let mockUser: User | null = null;
let mockRestoreError: string | null = null;
jest.mock('@/core/auth', () => ({
  useAuth: () => ({ user: mockUser, restoreError: mockRestoreError }),
}));

const prompt = jest.mocked(biometrics.authenticate);
const LOCKED = 'Tolvina esta cerrada';
/**
 * Each call builds a new object with the same fields. The gate compares user records by identity,
 * so a second call stands for a new sign-in even though the name and email are unchanged.
 */
const someone = (): User => ({ full_name: 'Ana', email: 'ana@example.com' }) as User;

let appStateListener: (state: AppStateStatus) => void = () => undefined;
// The wall clock and the steady clock, moved by the tests apart when the clock is set back.
let now = 1_000_000;
let steady = 5_000;

beforeEach(async () => {
  store.reset();
  prompt.mockReset();
  mockUser = someone();
  mockRestoreError = null;
  now = 1_000_000;
  steady = 5_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(performance, 'now').mockImplementation(() => steady);
  // The gate subscribes once, when it mounts, so the listener kept here serves for the rest of
  // that test. Before a mount the variable still holds the empty default or the listener of an
  // earlier test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

// Puts back the clocks, `AppState`, the Modal's `render` and the replaced `Platform.OS`, so that
// none of them leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets pending promises and the state changes they cause finish, such as the
 * gate's read of the lock after a mount.
 */
const settle = () => act(async () => undefined);

async function mount() {
  const view = await render(<LockGate />);
  await settle();
  return view;
}

/** Away for `ms` by the steady clock, while the wall clock moves by `wall` (the same unless set). */
async function away(ms: number, wall = ms) {
  // The gate notes the moment at 'background' and compares it at 'active', so the clocks have to
  // move between the two events. A second 'background' just restarts the absence from the current
  // clocks.
  await act(async () => appStateListener('background'));
  now += wall;
  steady += ms;
  await act(async () => appStateListener('active'));
  await settle();
}

/** The props of every draw of React Native's own Modal (a class, though typed as a function). */
function watchModal() {
  type Drawn = { props: ModalProps };
  const drawn: ModalProps[] = [];
  const modal = Modal as unknown as { prototype: { render(this: Drawn): unknown } };
  const draw = modal.prototype.render;
  // A plain function and not an arrow, because `this` must be the Modal being drawn: its props are
  // noted, then the real `render` runs on the same instance.
  jest.spyOn(modal.prototype, 'render').mockImplementation(function (this: Drawn) {
    drawn.push(this.props);
    return draw.call(this);
  });
  return drawn;
}

async function typePin(pin: string) {
  await fireEvent.changeText(screen.getByLabelText('Escribe tu PIN'), pin);
  await settle();
}

describe('without a lock', () => {
  it('shows nothing and asks for no biometrics, even after time away', async () => {
    // With the switch on, the missing lock is what keeps the prompt away: the gate starts no
    // attempt while `kind` is null.
    store.values.set(BIOMETRIA_KEY, 'si');
    await mount();
    await away(60_000);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('a lock set or removed during the run', () => {
  // The gate's own `kind` is out of date in both rows: null after a lock is set, still 'pin' after
  // it is removed. The cover has to follow `isLockSet()` at the moment of leaving, and the return
  // after 31 s then reads the record again.
  it.each([
    ['set', () => setLock('pin', '2580'), true],
    ['removed', () => clearLock(), false],
  ] as const)('%s: the cover at background follows it', async (_, change, covers) => {
    if (!covers) await setLock('pin', '2580');
    await mount();
    // Opened by hand first, since a lock screen already showing would stay up whatever happened to
    // the record.
    if (!covers) await typePin('2580');
    await act(async () => {
      await change();
    });
    await act(async () => appStateListener('background'));
    expect(!!screen.queryByText('TOLVINA')).toBe(covers);
    await away(31_000);
    expect(!!screen.queryByText(LOCKED)).toBe(covers);
  });
});

describe('with a PIN lock', () => {
  beforeEach(() => setLock('pin', '2580'));

  // The limit itself still counts as a short absence: 30,000 ms leaves the app open and one
  // millisecond more locks it.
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
    // Two misses bring up the recovery button. Opening then unmounts that lock screen, so the one
    // shown for the new record must start with no failures counted.
    screen.getByText('No la recuerdo');
    await typePin('2580');
    mockUser = someone();
    await view.rerender(<LockGate />);
    await settle();
    screen.getByText(LOCKED);
    expect(screen.queryByText('No la recuerdo')).toBeNull();
  });

  // One clock past the limit is enough, whatever the other says. In the first row the steady clock
  // goes from 5,000 to 50,000 while the wall clock drops from 1,000,000 to -2,600,000, and the app
  // still locks.
  it.each([
    ['the clock set back by an hour', 45_000, -3_600_000],
    ['the wall clock stopped', 45_000, 0],
    ['the steady clock stopped while the wall clock ran', 0, 45_000],
  ])('locks again after 45 s away with %s', async (_, ms, wall) => {
    await mount();
    await typePin('2580');
    await away(ms, wall);
    screen.getByText(LOCKED);
  });

  it('locks again when the steady clock cannot be read', async () => {
    await mount();
    await typePin('2580');
    // Every comparison with NaN is false, so a bare "longer than 30 s" test would take this for a
    // short absence. An unreadable clock has to count as too long, even though the wall clock
    // moved by only one second.
    jest.mocked(performance.now).mockImplementation(() => NaN);
    await away(1_000);
    screen.getByText(LOCKED);
  });

  it('covers the screens while away and from the first frame of a long return', async () => {
    await mount();
    await typePin('2580');
    await act(async () => appStateListener('background'));
    screen.getByText('TOLVINA');
    expect(screen.queryByText(LOCKED)).toBeNull();
    // The record read on return is still on its way: the cover does not wait for it.
    const read = deferred<string | null>();
    // Only the next read is held back. The gate still has `kind` 'pin' from its first read, so
    // setting `locked` is enough to bring up the lock screen before the promise resolves.
    jest.spyOn(store, 'getItem').mockReturnValueOnce(read.promise);
    steady += 31_000;
    now += 31_000;
    await act(async () => appStateListener('active'));
    screen.getByText(LOCKED);
    await act(async () => read.resolve(store.values.get('tolvina.lock') ?? null));
    screen.getByText(LOCKED);
  });

  it('never starts its layer transparent: no fade at the first lock, the cover or a return', async () => {
    // Every draw of the layer, not only the last: one frame of a fade is enough to show through.
    const drawn = watchModal();
    await mount();
    await typePin('2580');
    await act(async () => appStateListener('background'));
    const read = deferred<string | null>();
    jest.spyOn(store, 'getItem').mockReturnValueOnce(read.promise);
    steady += 31_000;
    now += 31_000;
    await act(async () => appStateListener('active'));
    await act(async () => read.resolve(store.values.get('tolvina.lock') ?? null));
    screen.getByText(LOCKED);
    // Shows that the sample reaches beyond the first lock. The set below then keeps one entry per
    // distinct value, so a single draw with another animation would add a second entry and fail.
    expect(drawn.length).toBeGreaterThan(2);
    expect(new Set(drawn.map((props) => props.animationType))).toEqual(new Set(['none']));
  });

  it('guards the reconnect screen of a sign-in that could not be checked', async () => {
    mockUser = null;
    // A restore error guards the app even with no user. The PIN takes the lock screen away, but
    // the gate does not report the app as open until there is a user.
    mockRestoreError = 'No pudimos conectar';
    await mount();
    screen.getByText(LOCKED);
    await typePin('2580');
    expect(screen.queryByText(LOCKED)).toBeNull();
    await away(31_000);
    screen.getByText(LOCKED);
  });

  it('uncovers after a short absence', async () => {
    await mount();
    await typePin('2580');
    await act(async () => appStateListener('background'));
    screen.getByText('TOLVINA');
    // `away` sends 'background' a second time, which restarts the absence, so the gate measures 10
    // s and drops the cover without reading the record again.
    await away(10_000);
    expect(screen.queryByText('TOLVINA')).toBeNull();
  });

  it('covers nothing and asks for no biometrics while nobody is signed in', async () => {
    store.values.set(BIOMETRIA_KEY, 'si');
    prompt.mockResolvedValue(false);
    // The lock is set and the switch is on, so the missing user alone accounts for the silence.
    mockUser = null;
    await mount();
    await away(60_000);
    expect(prompt).not.toHaveBeenCalled();
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(screen.queryByText('TOLVINA')).toBeNull();
  });

  it('tells its host when it covers the screens and when it leaves them', async () => {
    const onCoverChange = jest.fn();
    await render(<LockGate onCoverChange={onCoverChange} />);
    await settle();
    // The last call matters, not the first: at mount `kind` is still null and the gate reports
    // false, then true once the record has been read.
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
  // Runs after the outer `beforeEach`, whose `store.reset()` would otherwise wipe the lock and the
  // switch.
  beforeEach(async () => {
    await setLock('pin', '2580');
    store.values.set(BIOMETRIA_KEY, 'si');
  });

  it('waits for the restored user before asking, then opens on a recognised user', async () => {
    prompt.mockResolvedValue(true);
    mockUser = null;
    const view = await mount();
    expect(prompt).not.toHaveBeenCalled();
    mockUser = someone();
    await view.rerender(<LockGate />);
    await settle();
    expect(prompt).toHaveBeenCalledWith({ message: 'Abre Tolvina', cancelLabel: 'Usar mi clave' });
    expect(screen.queryByText(LOCKED)).toBeNull();
  });

  it('asks nothing after sign-out, and asks again at the next sign-in', async () => {
    prompt.mockResolvedValue(true);
    const view = await mount();
    expect(prompt).toHaveBeenCalledTimes(1);
    mockUser = null;
    await view.rerender(<LockGate />);
    await settle();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LOCKED)).toBeNull();
    // Signing out has already set `locked` again, so the next user starts behind the lock.
    // Refusing the prompt this time keeps the lock screen up to be seen.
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
    // The first prompt stays open while the PIN unlocks the app, and that change of `locked` marks
    // its attempt stale. The new record locks again and starts the second attempt, so the late
    // success of the first must change nothing.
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
    // The lock screen is already up, so the gate sets neither `locked` nor `checking` on return.
    // Nothing the biometric effect depends on changes, hence no second prompt, and the same screen
    // keeps its message.
    await away(31_000);
    screen.getByText(LOCKED);
    screen.getByText('No es esa. Intenta de nuevo.');
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('locks and asks again after more than 30 s away', async () => {
    // One answer for each attempt: the first opens the app, the second is refused. The long return
    // makes the gate not ready until the record is read, and becoming ready again is what starts
    // the second prompt.
    prompt.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await mount();
    expect(screen.queryByText(LOCKED)).toBeNull();
    await away(31_000);
    expect(prompt).toHaveBeenCalledTimes(2);
    screen.getByText(LOCKED);
  });
});

describe('the status bar on Android', () => {
  const barStyle = jest.mocked(NativeModules.StatusBarManager.setStyle);
  // The bar's native calls go out once per frame.
  const frame = () => act(() => new Promise<void>((done) => setImmediate(done)));

  it('is light over the lock and its cover, and the app dark again once it opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const drawn = watchModal();
    await setLock('pin', '2580');
    // The app's own dark bar is mounted beside the gate, as it would be in the app, so there is a
    // style to return to when the layer goes.
    await render(
      <>
        <StatusBar style="dark" />
        <LockGate />
      </>,
    );
    await settle();
    await frame();
    expect(drawn.at(-1)?.statusBarTranslucent).toBe(true);
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
    await typePin('2580');
    await frame();
    // React Native merges the styles of all mounted status bars, the latest winning. Unmounting
    // the lock's layer removes its light entry and leaves the app's dark one in force.
    expect(barStyle).toHaveBeenLastCalledWith('dark-content');
    await act(async () => appStateListener('background'));
    await frame();
    screen.getByText('TOLVINA');
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
  });
});
