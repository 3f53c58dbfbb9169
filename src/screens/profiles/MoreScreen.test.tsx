import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { Profile, User } from '@/core/records';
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
let mockProfiles: Profile[] = [];
jest.mock('@/core/profiles', () => ({
  useProfiles: () => ({
    profiles: mockProfiles,
    active: mockProfiles[0] ?? null,
    switchTo: jest.fn(),
    reload: jest.fn(),
  }),
}));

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
  mockProfiles = [];
  jest.spyOn(api, 'detectedCount').mockResolvedValue({ pending: 3 });
  jest.spyOn(api, 'misInvitaciones').mockResolvedValue([]);
});

describe('MoreScreen', () => {
  it('shows who is signed in, the pending badge, and opens the rows', async () => {
    await opened();
    expect(screen.getByText('Ana Perez')).toBeTruthy();
    expect(screen.getByText('ana@example.com · Maracay')).toBeTruthy();
    expect(screen.getByText('Correo sin confirmar')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /Confirma que eres tu/ }));
    await fireEvent.press(screen.getByRole('button', { name: /Seguridad/ }));
    await fireEvent.press(screen.getByRole('button', { name: /Administraciones/ }));
    expect(navigate.mock.calls).toEqual([['Verify'], ['Security'], ['ProfileForm']]);
  });

  it('with two sets of books, the row opens the sheet in place of the new-books form', async () => {
    const books = (id: number, name: string, kind: Profile['kind']) =>
      ({ id, name, kind, country_code: 'VE', is_default: id === 1 }) as Profile;
    mockProfiles = [books(1, 'Bodega', 'business'), books(2, 'Casa', 'personal')];
    await opened();
    expect(screen.getByText('Bodega · 2 en total')).toBeTruthy();
    // Drawn, not read.
    expect(screen.getByText('🏪', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Casa')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Administraciones/ }));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Casa')).toBeTruthy();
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
