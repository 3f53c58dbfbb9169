import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { getLanguage, setLanguage } from '@/core/i18n';
import type { User } from '@/core/records';
import { deferred } from '@/core/testState';
import type { RootScreenProps } from '@/navigation/types';

import { forgetCountries } from './countries';
import { SettingsScreen } from './SettingsScreen';
import { book, COUNTRY_ROWS } from './testBooks';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return { ...actual, api: { updateMe: jest.fn(), countries: jest.fn() } };
});
// setUser applies the answer's language, as the sign-in state does.
jest.mock('@/core/auth', () => {
  const { setLanguage: apply } = jest.requireActual('@/core/i18n');
  const setUser = jest.fn((u: { language: string }) => apply(u.language === 'en' ? 'en' : 'es'));
  return { __setUser: setUser, useAuth: () => ({ setUser }) };
});
jest.mock('@/core/profiles', () => {
  const state = { current: null as unknown };
  return { __state: state, useProfiles: () => state.current };
});

const calls = api as unknown as Record<string, jest.Mock>;
const setUser = (jest.requireMock('@/core/auth') as { __setUser: jest.Mock }).__setUser;
const holder = (jest.requireMock('@/core/profiles') as { __state: { current: unknown } }).__state;
const props = {} as RootScreenProps<'Settings'>;

const userIn = (language: 'es' | 'en') => ({ full_name: 'Ana', language }) as User;

function books(active: ReturnType<typeof book> | null) {
  const state = {
    active,
    setCountry: jest.fn(() => Promise.resolve()),
    reload: jest.fn(() => Promise.resolve()),
  };
  holder.current = state;
  return state;
}

beforeEach(async () => {
  jest.clearAllMocks();
  forgetCountries();
  calls.countries.mockResolvedValue(COUNTRY_ROWS);
  await act(() => setLanguage('es'));
});

async function show() {
  await render(<SettingsScreen {...props} />);
  await act(async () => {});
}

describe('the language', () => {
  it('redraws in English before the answer, then saves it to the account', async () => {
    books(book(1, { name: 'Casa' }));
    const answer = deferred<User>();
    calls.updateMe.mockReturnValue(answer.promise);
    await show();
    await fireEvent.press(screen.getByRole('radio', { name: /English/ }));
    expect(screen.getByText('Language')).toBeTruthy();
    expect(calls.updateMe).toHaveBeenCalledWith({ language: 'en' });
    await act(async () => answer.resolve(userIn('en')));
    expect(setUser).toHaveBeenCalledWith(userIn('en'));
    expect(screen.getByText('Done. Saved to your account.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /English/ })).toBeChecked();
  });

  it('keeps English on the device and shows the failure', async () => {
    books(book(1));
    calls.updateMe.mockRejectedValue(new ApiError('No se pudo conectar', 0));
    await show();
    await fireEvent.press(screen.getByRole('radio', { name: /English/ }));
    expect(getLanguage()).toBe('en');
    expect(screen.getByText('No se pudo conectar')).toBeTruthy();
    expect(setUser).not.toHaveBeenCalled();
  });

  it('follows an answer in another language', async () => {
    books(book(1));
    calls.updateMe.mockResolvedValue(userIn('es'));
    await show();
    await fireEvent.press(screen.getByRole('radio', { name: /English/ }));
    expect(getLanguage()).toBe('es');
    expect(screen.getByText('Listo. Guardado en tu cuenta.')).toBeTruthy();
  });

  it('sends the language already in use too, and a success replaces a failure', async () => {
    books(book(1));
    calls.updateMe.mockRejectedValueOnce(new TypeError('broken')).mockResolvedValue(userIn('es'));
    await show();
    await fireEvent.press(screen.getByRole('radio', { name: /Espanol/ }));
    expect(screen.getByText('No se pudo guardar')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: /Espanol/ }));
    expect(calls.updateMe).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No se pudo guardar')).toBeNull();
    expect(screen.getByText('Listo. Guardado en tu cuenta.')).toBeTruthy();
  });
});

describe('the country', () => {
  const pick = async (name: string) => {
    await fireEvent.press(screen.getByText(/Venezuela|Elegir pais/));
    await fireEvent.press(screen.getByText(name));
  };

  it('changes the active set of books and says so', async () => {
    const state = books(book(3, { name: 'Casa', country_code: 'VE' }));
    await show();
    expect(screen.getByText(/^El pais de Casa:/)).toBeTruthy();
    await pick('Colombia');
    expect(state.setCountry).toHaveBeenCalledWith(3, 'CO');
    expect(screen.getByText('Listo. Guardado en tu cuenta.')).toBeTruthy();
  });

  it('shows a refusal and leaves the list alone', async () => {
    const state = books(book(3, { country_code: 'VE' }));
    state.setCountry.mockRejectedValue(new ApiError('Pais no soportado', 422));
    await show();
    await pick('Colombia');
    expect(screen.getByText('Pais no soportado')).toBeTruthy();
    expect(state.reload).not.toHaveBeenCalled();
  });

  it('is sent when picked while a language save is still running, and each says its outcome', async () => {
    const state = books(book(3, { name: 'Casa', country_code: 'VE' }));
    const language = deferred<User>();
    calls.updateMe.mockReturnValue(language.promise);
    await show();
    await fireEvent.press(screen.getByRole('radio', { name: /English/ }));
    await fireEvent.press(screen.getByText(/Venezuela/));
    await fireEvent.press(screen.getByText('Colombia'));
    expect(state.setCountry).toHaveBeenCalledWith(3, 'CO');
    expect(screen.getByText('Done. Saved to your account.')).toBeTruthy();
    await act(async () => language.resolve(userIn('en')));
    expect(calls.updateMe).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done. Saved to your account.')).toBeTruthy();
  });

  it('does nothing with no active set of books', async () => {
    const state = books(null);
    await show();
    expect(screen.getByText('Elegir pais')).toBeTruthy();
    await pick('Colombia');
    expect(state.setCountry).not.toHaveBeenCalled();
    expect(screen.queryByText('Listo. Guardado en tu cuenta.')).toBeNull();
  });
});
