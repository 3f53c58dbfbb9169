import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLanguage } from '@/core/i18n';
import type { Country } from '@/core/records';
import { deferred } from '@/core/testState';

import { forgetCountries, useCountries } from './countries';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return { ...actual, api: { countries: jest.fn() } };
});

const countries = api.countries as jest.Mock;
const venezuela = (name: string): Country => ({
  code: 'VE',
  name,
  flag: '🇻🇪',
  currency: 'VES',
  symbol: 'Bs.',
});

/** Answers each language with its own name of Venezuela. */
const serveByLanguage = () =>
  countries.mockImplementation(async (lang: string) => [
    venezuela(lang === 'en' ? 'Venezuela (en)' : 'Venezuela'),
  ]);

const settle = () => act(async () => {});

beforeEach(async () => {
  forgetCountries();
  countries.mockReset();
  await act(() => setLanguage('es'));
});

describe('useCountries', () => {
  it('asks once per language, and again after another language took the cache', async () => {
    serveByLanguage();
    const first = await renderHook(() => useCountries());
    await settle();
    expect(first.result.current).toEqual({
      countries: [venezuela('Venezuela')],
      error: null,
      loading: false,
    });
    await first.unmount();

    // A later screen in the same language starts from the cache, without asking.
    const second = await renderHook(() => useCountries());
    expect(second.result.current.loading).toBe(false);
    expect(second.result.current.countries).toEqual([venezuela('Venezuela')]);
    expect(countries).toHaveBeenCalledTimes(1);

    await act(() => setLanguage('en'));
    await settle();
    expect(second.result.current.countries[0].name).toBe('Venezuela (en)');
    await act(() => setLanguage('es'));
    await settle();
    expect(countries.mock.calls).toEqual([['es'], ['en'], ['es']]);
    expect(second.result.current.countries[0].name).toBe('Venezuela');
  });

  it('keeps an error after a later success', async () => {
    countries.mockRejectedValueOnce(new ApiError('sin conexion', 0));
    const hook = await renderHook(() => useCountries());
    await settle();
    expect(hook.result.current).toEqual({ countries: [], error: 'sin conexion', loading: false });
    serveByLanguage();
    await act(() => setLanguage('en'));
    await settle();
    expect(hook.result.current.countries).toHaveLength(1);
    expect(hook.result.current.error).toBe('sin conexion');
  });

  it('sends one request per user while the cache lacks the language', async () => {
    const answer = deferred<Country[]>();
    countries.mockReturnValue(answer.promise);
    const a = await renderHook(() => useCountries());
    const b = await renderHook(() => useCountries());
    expect(countries).toHaveBeenCalledTimes(2);
    await act(async () => answer.resolve([venezuela('Venezuela')]));
    expect(a.result.current.countries).toHaveLength(1);
    expect(b.result.current.countries).toHaveLength(1);
  });

  it.each([
    ['no list', { countries: [] }],
    ['nothing', null],
  ])('takes an answer of another shape (%s) for a failed load', async (_case, answer) => {
    countries.mockResolvedValue(answer);
    const hook = await renderHook(() => useCountries());
    await settle();
    expect(hook.result.current.error).not.toBeNull();
    expect(hook.result.current.loading).toBe(false);
    // Not cached: the next screen asks again.
    await renderHook(() => useCountries());
    expect(countries).toHaveBeenCalledTimes(2);
  });
});
