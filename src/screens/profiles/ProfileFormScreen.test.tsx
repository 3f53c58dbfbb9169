import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { api, ApiError, getActiveProfile, setActiveProfile } from '@/core/api';
import type { Profile } from '@/core/records';
import type { RootScreenProps } from '@/navigation/types';

import { forgetCountries } from './countries';
import { ProfileFormScreen } from './ProfileFormScreen';
import { book, renderWithBooks, serveBooks } from './testBooks';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  const names = ['profiles', 'createProfile', 'updateProfile', 'deleteProfile', 'countries'];
  return { ...actual, api: Object.fromEntries(names.map((n) => [n, jest.fn()])) };
});
jest.mock('@/core/auth', () => {
  const user = { full_name: 'Ana', language: 'es', region: 'VE' };
  return { useAuth: () => ({ user }) };
});

const calls = api as unknown as Record<string, jest.Mock>;
const goBack = jest.fn();
const props = { navigation: { goBack } } as unknown as RootScreenProps<'ProfileForm'>;
const main = book(1, { name: 'Casa', is_default: true });

beforeEach(async () => {
  jest.clearAllMocks();
  forgetCountries();
  setActiveProfile(null);
  await AsyncStorage.clear();
});

const open = () => fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));

describe('ProfileFormScreen', () => {
  it.each([
    ['an empty name sends the kind label', '', [main], 1, 'Negocio', 'VE'],
    ['a typed name is trimmed', '  Bodega  ', [main], 1, 'Bodega', 'VE'],
    ['with no active set of books no country is sent', 'Viaje', [], null, 'Viaje', null],
  ])('%s', async (_case, typed, list, active, name, country) => {
    const server = serveBooks(list, active);
    await renderWithBooks(<ProfileFormScreen {...props} />);
    if (typed) await fireEvent.changeText(screen.getByLabelText('Nombre'), typed);
    await open();
    expect(calls.createProfile).toHaveBeenCalledWith({
      name,
      kind: 'business',
      country_code: country,
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    // The new one is now the active one.
    expect(screen.getByTestId('active')).toHaveTextContent(name);
    expect(server.list).toHaveLength(list.length + 1);
  });

  it('refuses a one-character name and sends nothing', async () => {
    serveBooks([main], 1);
    await renderWithBooks(<ProfileFormScreen {...props} />);
    await fireEvent.changeText(screen.getByLabelText('Nombre'), ' x ');
    await open();
    expect(screen.getByText('Ponle un nombre')).toBeTruthy();
    expect(calls.createProfile).not.toHaveBeenCalled();
  });

  it('opens the chosen kind in the chosen country and counts the books already there', async () => {
    serveBooks([main, book(2)], 1);
    await renderWithBooks(<ProfileFormScreen {...props} />);
    expect(screen.getByText('Tienes 2')).toBeTruthy();
    await fireEvent.press(screen.getByText('🧒 Hijos'));
    expect(screen.getByPlaceholderText('Hijos')).toBeTruthy();
    await fireEvent.press(screen.getByText('Venezuela'));
    await fireEvent.changeText(screen.getByLabelText('Buscar pais o moneda'), ' eur ');
    await fireEvent.press(screen.getByText('Espana'));
    await open();
    expect(calls.createProfile).toHaveBeenCalledWith({
      name: 'Hijos',
      kind: 'kids',
      country_code: 'ES',
    });
  });

  it('keeps the form filled and shows the server message when opening fails', async () => {
    serveBooks([main], 1);
    calls.createProfile.mockRejectedValue(new ApiError('Pais no soportado', 422));
    await renderWithBooks(<ProfileFormScreen {...props} />);
    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Bodega');
    await open();
    expect(screen.getByText('Pais no soportado')).toBeTruthy();
    expect(screen.getByDisplayValue('Bodega')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    // A clear refusal saved nothing: the list is not asked again (the provider's load, and the
    // form's own read as it opened).
    expect(calls.profiles).toHaveBeenCalledTimes(2);
  });

  it('keeps the form after a failure without an answer that opened nothing', async () => {
    serveBooks([main], 1);
    calls.createProfile.mockRejectedValue(new ApiError('No se pudo conectar', 0));
    await renderWithBooks(<ProfileFormScreen {...props} />);
    await open();
    expect(screen.getByText('No se pudo conectar')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('opens the set of books a lost answer had made, without sending it again', async () => {
    const server = serveBooks([main, book(2, { name: 'Bodega' })], 1);
    const made = calls.createProfile.getMockImplementation()!;
    calls.createProfile.mockImplementationOnce(async (body: Partial<Profile>) => {
      await made(body);
      throw new ApiError('No se pudo conectar', 0);
    });
    await renderWithBooks(<ProfileFormScreen {...props} />);
    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Bodega');
    await open();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(calls.createProfile).toHaveBeenCalledTimes(1);
    expect(server.list.filter((p) => p.name === 'Bodega')).toHaveLength(2);
    expect(screen.getByTestId('active')).toHaveTextContent('Bodega');
    expect(getActiveProfile()).toBe(100);
  });
});
