import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  getLanguage,
  getRegion,
  loadLocalePrefs,
  locale,
  setLanguage,
  setRegion,
  t,
  useLanguage,
  useRegion,
  useT,
  type Language,
  type Region,
} from './i18n';

// A small fixture instead of the real texts, so these tests hold whatever the catalogues say.
jest.mock('@/i18n', () => ({
  es: {
    'common.save': 'Guardar',
    'only.es': 'Solo en espanol',
    'empty.en': 'Texto',
    'profileForm.count': 'Tienes {n}',
    'pair.order': '{a} y {b}, otra vez {a}',
  },
  en: {
    'common.save': 'Save',
    'empty.en': '',
    'profileForm.count': 'You have {n}',
    'pair.order': '{a} and {b}, again {a}',
  },
}));

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

/** The next load reads these (a thrown Error is a failed read). */
function storedOnce(language: string | null | Error, region: string | null | Error) {
  const answer = (value: string | null | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  getItem.mockImplementation((key: string) =>
    answer(key === 'tolvina.language' ? language : region),
  );
}

beforeEach(() => {
  setLanguage('es');
  setRegion('VE');
  getItem.mockReset();
  setItem.mockClear();
});

describe('t', () => {
  it.each<[Language, string, string]>([
    ['es', 'common.save', 'Guardar'],
    ['en', 'common.save', 'Save'],
    ['en', 'only.es', 'Solo en espanol'],
    ['en', 'empty.en', ''],
    ['en', 'missing.key', 'missing.key'],
    ['es', 'missing.key', 'missing.key'],
  ])('in %s, %s gives %j', (language, key, text) => {
    setLanguage(language);
    expect(t(key)).toBe(text);
  });

  it.each<[string, Record<string, string | number> | undefined, string]>([
    ['profileForm.count', { n: 3 }, 'Tienes 3'],
    ['profileForm.count', undefined, 'Tienes {n}'],
    ['profileForm.count', {}, 'Tienes {n}'],
    ['profileForm.count', { other: 1 }, 'Tienes {n}'],
    ['profileForm.count', { n: 1234567.5 }, 'Tienes 1234567.5'],
    ['profileForm.count', { n: '{n}' }, 'Tienes {n}'],
    ['profileForm.count', { n: "$& $1 $$ $'" }, "Tienes $& $1 $$ $'"],
    ['pair.order', { a: '{b}', b: 'x' }, '{b} y x, otra vez {b}'],
    ['pair.order', { b: 'x' }, '{a} y x, otra vez {a}'],
  ])('%s with %j gives %j', (key, values, text) => {
    expect(t(key, values)).toBe(text);
  });
});

it.each<[Language, Region, string]>([
  ['es', 'VE', 'es-VE'],
  ['es', 'US', 'es-VE'],
  ['en', 'VE', 'en-US'],
  ['en', 'EU', 'en-US'],
])('locale in %s and %s is %s', (language, region, tag) => {
  setLanguage(language);
  setRegion(region);
  expect(locale()).toBe(tag);
});

describe('the setters and the hooks', () => {
  const drawn = jest.fn<void, ['language' | 'region']>();
  const renders = () => ({
    language: drawn.mock.calls.filter(([what]) => what === 'language').length,
    region: drawn.mock.calls.filter(([what]) => what === 'region').length,
  });
  function Texts() {
    const tr = useT();
    drawn('language');
    return <Text>{tr('common.save')}</Text>;
  }
  function RegionTag() {
    const region = useRegion();
    drawn('region');
    return <Text>{region}</Text>;
  }
  function LanguageTag() {
    return <Text>{useLanguage()}</Text>;
  }

  beforeEach(() => drawn.mockClear());

  it('stores a real change, redraws in the new language and ignores a repeat', async () => {
    await render(
      <>
        <Texts />
        <RegionTag />
        <LanguageTag />
      </>,
    );
    expect(screen.getByText('Guardar')).toBeTruthy();
    const before = renders();

    await act(() => setLanguage('en'));
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByText('en')).toBeTruthy();
    expect(setItem.mock.calls).toEqual([['tolvina.language', 'en']]);
    expect(renders()).toEqual({ language: before.language + 1, region: before.region });

    await act(() => setLanguage('en'));
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(renders().language).toBe(before.language + 1);

    await act(() => setRegion('US'));
    expect(screen.getByText('US')).toBeTruthy();
    expect(setItem.mock.calls[1]).toEqual(['tolvina.region', 'US']);
    expect(renders()).toEqual({ language: before.language + 1, region: before.region + 1 });
  });
});

describe('loadLocalePrefs', () => {
  it.each<[string, string | null | Error, string | null | Error, Language, Region]>([
    ['valid values', 'en', 'EU', 'en', 'EU'],
    ['nothing stored', null, null, 'es', 'VE'],
    ['capitals and other codes', 'EN', 've', 'es', 'VE'],
    ['a third language, a valid region', 'fr', 'US', 'es', 'US'],
    ['empty texts', '', '', 'es', 'VE'],
    ['an unreadable language', new Error('io'), 'US', 'es', 'VE'],
    ['an unreadable region', 'en', new Error('io'), 'es', 'VE'],
  ])('with %s', async (_case, language, region, wantLanguage, wantRegion) => {
    storedOnce(language, region);
    await expect(loadLocalePrefs()).resolves.toBeUndefined();
    expect([getLanguage(), getRegion()]).toEqual([wantLanguage, wantRegion]);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('does not undo a language chosen while it reads', async () => {
    storedOnce('en', 'US');
    const loading = loadLocalePrefs();
    setLanguage('es'); // the signed-in user's language, the same as the current one
    await loading;
    expect([getLanguage(), getRegion()]).toEqual(['es', 'US']);
  });

  it('does not undo a region chosen while it reads, and still applies the language', async () => {
    storedOnce('en', 'US');
    const loading = loadLocalePrefs();
    setRegion('EU');
    await loading;
    expect([getLanguage(), getRegion()]).toEqual(['en', 'EU']);
    expect(setItem.mock.calls).toEqual([['tolvina.region', 'EU']]);
  });

  it('redraws a watcher whose value changed', async () => {
    await render(<LanguageOnly />);
    storedOnce('en', null);
    await act(() => loadLocalePrefs());
    expect(screen.getByText('en')).toBeTruthy();
  });
});

function LanguageOnly() {
  return <Text>{useLanguage()}</Text>;
}
