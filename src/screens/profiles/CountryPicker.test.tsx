import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { deferred } from '@/core/testState';
import type { Country } from '@/core/records';

import { forgetCountries } from './countries';
import { CountryPicker } from './CountryPicker';
import { CountryRow } from './CountryRow';
import { COUNTRY_ROWS } from './testBooks';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return { ...actual, api: { countries: jest.fn() } };
});

const countries = api.countries as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  forgetCountries();
});

function Both({ visible = true, onPick = jest.fn(), onClose = jest.fn() }) {
  return (
    <>
      <CountryRow code="CO" onPress={jest.fn()} />
      <CountryPicker visible={visible} selected="CO" onClose={onClose} onPick={onPick} />
    </>
  );
}

describe('CountryPicker and CountryRow', () => {
  it('show no country and the row its invitation while the list loads', async () => {
    const answer = deferred<Country[]>();
    countries.mockReturnValue(answer.promise);
    await render(<Both />);
    expect(screen.getByText('Ningun pais con ese nombre')).toBeTruthy();
    expect(screen.getByText('Elegir pais')).toBeTruthy();
    await act(async () => answer.resolve(COUNTRY_ROWS));
    expect(screen.getByText('Moneda: COP ($)')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^\S+ Colombia \$ COP/ })).toBeChecked();
  });

  it('says the list failed and leaves the row unchosen', async () => {
    countries.mockRejectedValue(new ApiError('sin conexion', 0));
    await render(<Both />);
    await act(async () => {});
    expect(screen.getByText('No se pudo cargar la lista de paises')).toBeTruthy();
    expect(screen.getByText('Ningun pais con ese nombre')).toBeTruthy();
    expect(screen.getByText('Elegir pais')).toBeTruthy();
  });

  it('picks a country found by its currency, closes, and keeps the search', async () => {
    countries.mockResolvedValue(COUNTRY_ROWS);
    const onPick = jest.fn();
    const onClose = jest.fn();
    const view = await render(<Both onPick={onPick} onClose={onClose} />);
    await act(async () => {});
    await fireEvent.changeText(screen.getByLabelText('Buscar pais o moneda'), ' EUR ');
    expect(screen.queryByRole('button', { name: /^\S+ Colombia \$ COP/ })).toBeNull();
    await fireEvent.press(screen.getByText('Espana'));
    expect(onPick).toHaveBeenCalledWith(COUNTRY_ROWS[2]);
    expect(onClose.mock.invocationCallOrder[0]).toBeGreaterThan(onPick.mock.invocationCallOrder[0]);
    await view.rerender(<Both visible={false} />);
    await view.rerender(<Both />);
    expect(screen.getByDisplayValue(' EUR ')).toBeTruthy();
  });
});
