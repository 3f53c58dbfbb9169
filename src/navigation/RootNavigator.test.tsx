import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setLanguage } from '@/core/i18n';
import type { User } from '@/core/records';
import { user } from '@/core/records/testUsers';
import { setAppOpen } from '@/lock/lockState';

import { navigationRef } from './navigationRef';
import { forgetHandledTaps } from './notificationTaps';
import { RootNavigator } from './RootNavigator';

type Tap = { id: string; data: unknown };

const mockAuth: {
  user: User | null;
  loading: boolean;
  signOut: jest.Mock;
  restoreError: string | null;
  retryRestore: jest.Mock;
} = {
  user: null,
  loading: false,
  signOut: jest.fn(),
  restoreError: null,
  retryRestore: jest.fn(async () => {}),
};
jest.mock('@/core/auth', () => ({ useAuth: () => mockAuth }));
// The real home screen loads the month from the server inside the profile state; the shell
// only needs its tab here, and a way to make it crash while drawing.
const mockHome = { crash: false };
jest.mock('@/screens/money/HomeScreen', () => ({
  HomeScreen: () => {
    if (mockHome.crash) throw new TypeError("Cannot read properties of undefined (reading 'map')");
    return null;
  },
}));
jest.mock('@/app/crashReport', () => ({ report: jest.fn() }));

// The notification service: the tap that opened the app, and later taps pushed by hand.
const mockTaps: { last: Tap | null; listeners: Set<(tap: Tap) => void> } = {
  last: null,
  listeners: new Set(),
};
jest.mock('@/core/notifications', () => ({
  NOTIFICATIONS_AVAILABLE: true,
  screenFromResponse: (tap: Tap | null) => {
    const screen = (tap?.data as { screen?: unknown } | undefined)?.screen;
    return typeof screen === 'string' ? screen : null;
  },
  getLastNotificationResponse: async () => mockTaps.last,
  addNotificationResponseListener: (listener: (tap: Tap) => void) => {
    mockTaps.listeners.add(listener);
    return () => mockTaps.listeners.delete(listener);
  },
}));

const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  mockAuth.user = null;
  mockAuth.loading = false;
  mockAuth.restoreError = null;
  mockHome.crash = false;
  mockTaps.last = null;
  mockTaps.listeners.clear();
  forgetHandledTaps();
  setAppOpen(true);
  setLanguage('es');
});

describe('RootNavigator', () => {
  it('shows only the loading text while the stored sign-in is restored', async () => {
    mockAuth.loading = true;
    await render(<RootNavigator />);
    expect(screen.getByText('Abriendo Tolvina...')).toBeTruthy();
    expect(screen.queryByText('Inicio')).toBeNull();
  });

  it('shows the sign-in screen without a user, and the six tabs with Home focused with one', async () => {
    const view = await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Auth'));
    expect(screen.queryByText('Inicio')).toBeNull();

    mockAuth.user = user();
    await view.rerender(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    for (const label of ['Inicio', 'Movimientos', 'Agenda', 'Metas', 'Dictar', 'Mas']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it('relabels the tabs at once when the language changes', async () => {
    mockAuth.user = user();
    await render(<RootNavigator />);
    await waitFor(() => expect(screen.getByText('Movimientos')).toBeTruthy());
    await act(async () => setLanguage('en'));
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.queryByText('Movimientos')).toBeNull();
  });

  it('opens the voice screen from the voice tab and keeps the focused tab', async () => {
    mockAuth.user = user();
    await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    await fireEvent.press(screen.getByText('Metas'));
    await waitFor(() => expect(focusedRoute()).toBe('Goals'));

    await fireEvent.press(screen.getByText('Dictar'));
    await waitFor(() => expect(focusedRoute()).toBe('Dictar'));
    // The voice screen opens idle: no `auto`, so it does not start listening.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    const state = navigationRef.getRootState();
    const tabs = state?.routes.find((r) => r.name === 'Tabs')?.state;
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('Goals');
  });
});

describe('a link that starts the app', () => {
  // React Native's test setup stands in for Linking; the container asks it once, on mount.
  const opened = (url: string) => jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);

  it.each([
    ['tolvina://dictar', undefined],
    ['tolvina://dictar?auto=1', { auto: true }],
  ])('%s opens the voice screen over the tabs, and Back returns to Home', async (url, params) => {
    opened(url);
    mockAuth.user = user();
    await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Dictar'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs', 'Dictar']);

    expect(navigationRef.canGoBack()).toBe(true);
    await act(async () => navigationRef.goBack());
    expect(focusedRoute()).toBe('Home');
  });

  it('opens nothing while signed out: the sign-in screen stays alone', async () => {
    opened('tolvina://dictar');
    await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Auth'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
  });
});

describe('failures that reach the shell', () => {
  it('a kept sign-in that could not be checked offers a retry and a sign-out, not the form', async () => {
    mockAuth.restoreError =
      'No se pudo conectar con https://api.example.test (Network request failed).';
    await render(<RootNavigator />);
    expect(screen.getByText(/No se pudo conectar/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Volver a intentar'));
    expect(mockAuth.retryRestore).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Cerrar sesion'));
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Iniciar sesion')).toBeNull();
  });

  it('a screen that crashes while drawing shows the error view, is reported, and the tabs still work', async () => {
    const { report } = jest.requireMock('@/app/crashReport') as { report: jest.Mock };
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHome.crash = true;
    mockAuth.user = user();
    await render(<RootNavigator />);
    await waitFor(() => expect(screen.getByText('Algo salio mal')).toBeTruthy());
    expect(report).toHaveBeenCalledWith(expect.any(TypeError), false);

    await fireEvent.press(screen.getByText('Metas'));
    await waitFor(() => expect(focusedRoute()).toBe('Goals'));

    // Trying again builds the screen afresh.
    mockHome.crash = false;
    await fireEvent.press(screen.getByText('Inicio'));
    await fireEvent.press(screen.getByText('Volver a intentar'));
    await waitFor(() => expect(screen.queryByText('Algo salio mal')).toBeNull());
    quiet.mockRestore();
  });
});

describe('notification taps', () => {
  const tap = (id: string, screenName?: unknown): Tap => ({
    id,
    data: screenName === undefined ? {} : { screen: screenName },
  });

  it.each([
    ['Reminders', 'Reminders'],
    ['Loans', 'Loans'],
    ['Home', 'Home'],
    ['Goals', 'Home'],
    [undefined, 'Home'],
    [42, 'Home'],
  ])('a tap that opened the app naming %p leaves %s on top', async (named, expected) => {
    mockAuth.user = user();
    mockTaps.last = tap('t1', named);
    await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe(expected));
    // Give a wrong navigation the chance to happen late.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(focusedRoute()).toBe(expected);
  });

  it('opens a tap made while the app runs', async () => {
    mockAuth.user = user();
    await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    await act(async () => mockTaps.listeners.forEach((l) => l(tap('t2', 'Inbox'))));
    expect(focusedRoute()).toBe('Inbox');
  });

  it('opens a handled tap only once, whatever new user records come after it', async () => {
    mockAuth.user = user();
    mockTaps.last = tap('t1', 'Reminders');
    const view = await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Reminders'));
    await act(async () => navigationRef.goBack());
    expect(focusedRoute()).toBe('Home');

    // A language change and a confirmed e-mail each bring a new user record.
    mockAuth.user = user({ language: 'en' });
    await view.rerender(<RootNavigator />);
    mockAuth.user = user({ language: 'en', email_verified_at: '2026-01-02T10:00:00Z' });
    await view.rerender(<RootNavigator />);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(focusedRoute()).toBe('Home');

    // A newer tap is still honoured.
    mockTaps.last = tap('t3', 'Alerts');
    mockAuth.user = user({ avatar: 'gato' });
    await view.rerender(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Alerts'));
  });

  it('a tap made while the app is locked opens its screen only once the lock opens', async () => {
    setAppOpen(false);
    mockAuth.user = user();
    mockTaps.last = tap('t1', 'Loans');
    await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    await act(async () => mockTaps.listeners.forEach((l) => l(tap('t2', 'Alerts'))));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(focusedRoute()).toBe('Home');
    await act(async () => setAppOpen(true));
    expect(focusedRoute()).toBe('Alerts');
  });

  it('keeps a tap made while signed out for right after sign-in', async () => {
    mockTaps.last = tap('t1', 'Automations');
    const view = await render(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Auth'));
    mockAuth.user = user();
    await view.rerender(<RootNavigator />);
    await waitFor(() => expect(focusedRoute()).toBe('Automations'));
  });
});
