import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, ApiError, setActiveProfile } from '@/core/api';
import { deferred } from '@/core/testState';
import type { RootScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';

import { forgetCountries } from './countries';
import { ProfileEditScreen } from './ProfileEditScreen';
import { book, renderWithBooks, serveBooks } from './testBooks';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  const names = [
    'profiles',
    'createProfile',
    'updateProfile',
    'deleteProfile',
    'countries',
    'miembros',
  ];
  return { ...actual, api: Object.fromEntries(names.map((n) => [n, jest.fn()])) };
});
jest.mock('@/core/auth', () => {
  const user = { full_name: 'Ana', language: 'es', region: 'VE' };
  return { useAuth: () => ({ user }) };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn() }));

const calls = api as unknown as Record<string, jest.Mock>;
const ask = confirmDialog as jest.Mock;
const goBack = jest.fn();
const propsFor = (id: number) =>
  ({
    navigation: { goBack },
    route: { params: { id } },
  }) as unknown as RootScreenProps<'ProfileEdit'>;

const main = book(1, { name: 'Casa', is_default: true });
const shop = book(2, { name: 'Bodega', kind: 'business' });

beforeEach(async () => {
  jest.clearAllMocks();
  forgetCountries();
  setActiveProfile(null);
  await AsyncStorage.clear();
  calls.miembros.mockResolvedValue([]);
});

async function openShop(active = 1) {
  const server = serveBooks([main, shop], active);
  await renderWithBooks(<ProfileEditScreen {...propsFor(2)} />);
  return server;
}

async function pickCountry(name: string) {
  await fireEvent.press(screen.getByText('Venezuela'));
  await fireEvent.press(screen.getByText(name));
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

describe('guardar', () => {
  it.each([
    ['nothing changed sends nothing', null, null, []],
    ['the name only', 'Bodega Sur', null, [[2, { name: 'Bodega Sur' }]]],
    ['the country only', null, 'Colombia', [[2, { country_code: 'CO' }]]],
    [
      'both, the name first',
      ' Bodega Sur ',
      'Colombia',
      [
        [2, { name: 'Bodega Sur' }],
        [2, { country_code: 'CO' }],
      ],
    ],
  ])('%s', async (_case, name, country, sent) => {
    await openShop();
    if (name) await fireEvent.changeText(screen.getByLabelText('Nombre'), name);
    if (country) await pickCountry(country);
    await save();
    expect(calls.updateProfile.mock.calls).toEqual(sent);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty name here', async () => {
    await openShop();
    await fireEvent.changeText(screen.getByLabelText('Nombre'), '  ');
    await save();
    expect(screen.getByText('Ponle un nombre')).toBeTruthy();
    expect(calls.updateProfile).not.toHaveBeenCalled();
  });

  it('keeps the rename when the country change after it fails', async () => {
    const server = await openShop();
    calls.updateProfile.mockImplementation(async (id: number, body: { name?: string }) => {
      if (!body.name) throw new ApiError('Pais no soportado', 422);
      server.list[1].name = body.name;
    });
    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Bodega Sur');
    await pickCountry('Colombia');
    await save();
    expect(screen.getByText('Pais no soportado')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    expect(server.list[1]).toMatchObject({ name: 'Bodega Sur', country_code: 'VE' });
    // What was typed and picked stays for another try.
    expect(screen.getByDisplayValue('Bodega Sur')).toBeTruthy();
    expect(screen.getByText('Colombia')).toBeTruthy();
  });
});

describe('borrar', () => {
  it('closes the active set of books and leaves the main one active', async () => {
    ask.mockResolvedValue(true);
    await openShop(2);
    expect(screen.getByTestId('active')).toHaveTextContent('Bodega');
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar y borrar sus datos' }));
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Cerrar Bodega',
        confirmText: 'Si, cerrarla',
        cancelText: 'Cancelar',
        destructive: true,
      }),
    );
    expect(calls.deleteProfile).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('active')).toHaveTextContent('Casa');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    ask.mockResolvedValue(false);
    await openShop();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar y borrar sus datos' }));
    expect(calls.deleteProfile).not.toHaveBeenCalled();
  });

  it('takes no press on either button while a save runs', async () => {
    const pending = deferred<void>();
    await openShop();
    calls.updateProfile.mockReturnValue(pending.promise);
    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Bodega Sur');
    await save();
    await save();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar y borrar sus datos' }));
    expect(calls.updateProfile).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    await act(async () => pending.resolve());
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('what the screen shows', () => {
  it('offers no close button for the main set of books', async () => {
    serveBooks([main, shop], 1);
    await renderWithBooks(<ProfileEditScreen {...propsFor(1)} />);
    expect(screen.getByText('Esta es tu administracion principal')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cerrar y borrar sus datos' })).toBeNull();
  });

  it('shows only the gone line and a close button for an id not in the list', async () => {
    serveBooks([main], 1);
    await renderWithBooks(<ProfileEditScreen {...propsFor(9)} />);
    expect(screen.getByText('Esa administracion ya no existe.')).toBeTruthy();
    expect(screen.queryByText('Guardar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(goBack).toHaveBeenCalled();
  });
});
