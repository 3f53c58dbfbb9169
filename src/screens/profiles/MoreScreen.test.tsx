import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { User } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { MoreScreen } from './MoreScreen';

let mockFocus: () => void = () => undefined;
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => {
      mockFocus = effect;
      React.useEffect(effect, [effect]);
    },
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));
const mockSignOut = jest.fn(async () => undefined);
const mockUser: User = {
  full_name: 'Ana Perez',
  email: 'ana@example.com',
  email_verified_at: null,
  phone: null,
  city: 'Maracay',
  region: 'VE',
  language: 'es',
  avatar: null,
};
jest.mock('@/core/auth', () => ({ useAuth: () => ({ user: mockUser, signOut: mockSignOut }) }));
jest.mock('@/core/profiles', () => ({ useProfiles: () => ({ profiles: [], active: null }) }));

const ask = jest.mocked(confirmDialog);
const navigate = jest.fn();
const props = { navigation: { navigate } } as unknown as Parameters<typeof MoreScreen>[0];
const KEY = 'tolvina.showAvatar';

const settle = () => act(async () => undefined);
async function opened() {
  await render(<MoreScreen {...props} />);
  await settle();
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  ask.mockReset();
  navigate.mockClear();
  mockSignOut.mockClear();
  jest.spyOn(api, 'detectedCount').mockResolvedValue({ pending: 3 });
});

describe('MoreScreen', () => {
  it('shows who is signed in, the pending badge, and opens the rows', async () => {
    await opened();
    expect(screen.getByText('Ana Perez')).toBeTruthy();
    expect(screen.getByText('ana@example.com · Maracay')).toBeTruthy();
    expect(screen.getByText('Correo sin confirmar')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Confirma que eres tu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Seguridad' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Administraciones' }));
    expect(navigate.mock.calls).toEqual([['Verify'], ['Security'], ['ProfileForm']]);
  });

  it('keeps the last count when a later load fails', async () => {
    await opened();
    jest.spyOn(api, 'detectedCount').mockRejectedValue(new ApiError('Sin conexion', 0));
    await act(async () => mockFocus());
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('Sin conexion')).toBeNull();
  });

  it.each([
    ['nothing stored', null, true],
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['anything else', 'si', false],
  ])('the avatar switch with %s', async (_name, stored, on) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await opened();
    const toggle = screen.getByLabelText('Avatar en Inicio');
    expect(toggle.props.value).toBe(on);
    await fireEvent(toggle, 'valueChange', !on);
    expect(screen.getByLabelText('Avatar en Inicio').props.value).toBe(!on);
    expect(await AsyncStorage.getItem(KEY)).toBe(on ? '0' : '1');
  });

  it.each([
    ['Cerrar sesion', true, 1, []],
    ['Cerrar sesion', false, 0, []],
    ['Eliminar mi cuenta', true, 0, [['Security']]],
    ['Eliminar mi cuenta', false, 0, []],
  ])('%s, confirmed %s', async (button, confirmed, signOuts, routes) => {
    ask.mockResolvedValue(confirmed);
    await opened();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(mockSignOut).toHaveBeenCalledTimes(signOuts);
    expect(navigate.mock.calls).toEqual(routes);
  });
});
