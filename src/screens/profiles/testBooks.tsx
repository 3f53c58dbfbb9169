// Test helpers for the sets-of-books screens: the server's books kept in memory behind the
// mocked `api`, the real ProfileProvider around the screen, and a line naming the active one.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { api, getActiveProfile } from '@/core/api';
import { ProfileProvider, useProfiles } from '@/core/profiles';
import type { Country, Profile } from '@/core/records';

export const book = (id: number, over: Partial<Profile> = {}): Profile => ({
  id,
  name: `Libro ${id}`,
  kind: 'personal',
  country_code: 'VE',
  is_default: false,
  currency: 'VES',
  currency_symbol: 'Bs.',
  currency_decimals: 2,
  ...over,
});

export const COUNTRY_ROWS: Country[] = [
  { code: 'VE', name: 'Venezuela', flag: '🇻🇪', currency: 'VES', symbol: 'Bs.' },
  { code: 'CO', name: 'Colombia', flag: '🇨🇴', currency: 'COP', symbol: '$' },
  { code: 'ES', name: 'Espana', flag: '🇪🇸', currency: 'EUR', symbol: '€' },
];

const calls = api as unknown as Record<string, jest.Mock>;

/**
 * The server's sets of books: the list answers with the one the header names (else the
 * stored active one); create, update and delete change it as the server would.
 */
export function serveBooks(initial: Profile[], activeId: number | null) {
  const state = { list: initial.map((p) => ({ ...p })), active: activeId, nextId: 100 };
  calls.profiles.mockImplementation(async () => {
    const named = getActiveProfile();
    const active = state.list.some((p) => p.id === named) ? named : state.active;
    return { profiles: state.list.map((p) => ({ ...p })), active_id: active };
  });
  calls.createProfile.mockImplementation(async (body: Partial<Profile>) => {
    const made = book(state.nextId++, body);
    state.list.push(made);
    return made;
  });
  calls.updateProfile.mockImplementation(async (id: number, body: Partial<Profile>) => {
    const row = state.list.find((p) => p.id === id);
    if (row) Object.assign(row, body);
  });
  calls.deleteProfile.mockImplementation(async (id: number) => {
    state.list = state.list.filter((p) => p.id !== id);
    if (state.active === id) state.active = state.list.find((p) => p.is_default)?.id ?? null;
  });
  calls.countries.mockResolvedValue(COUNTRY_ROWS);
  return state;
}

/** The active set of books' name, for tests to read. */
function ActiveLine() {
  const { active } = useProfiles();
  return <Text testID="active">{active ? active.name : 'none'}</Text>;
}

const inProvider = (ui: ReactElement | null) => (
  <ProfileProvider>
    {ui}
    <ActiveLine />
  </ProfileProvider>
);

/**
 * Renders a screen inside the real provider once its first load has ended, as a screen
 * opened in the app finds it.
 */
export async function renderWithBooks(ui: ReactElement) {
  const view = await render(inProvider(null));
  await act(async () => {});
  await view.rerender(inProvider(ui));
  await act(async () => {});
  return view;
}
