import { currencySymbol } from '@/core/currency';
import { setLanguage } from '@/core/i18n';

import {
  accountName,
  bankTypeLabel,
  CURRENCY_NAME,
  CURRENCY_SYMBOL,
  currencyName,
  mediumLabel,
  TIPO_EN_EL_NOMBRE,
} from './labels';

jest.mock('@/i18n', () => ({
  es: {
    'account.savings': 'Ahorro',
    'account.checking': 'Corriente',
    'account.debit': 'Debito',
    'currency.USD': 'dolares',
    'currency.VES': 'bolivares',
    'common.cash': 'efectivo',
    'common.digital': 'digital',
  },
  en: {
    'account.savings': 'Savings',
    'account.checking': 'Checking',
    'account.debit': 'Debit',
    'currency.USD': 'dollars',
    'currency.VES': 'bolivars',
    'common.cash': 'cash',
    'common.digital': 'digital',
  },
}));

afterEach(() => setLanguage('es'));

describe('accountName', () => {
  it.each<['es' | 'en', string, string | null | undefined, string]>([
    ['es', 'Mercantil', 'savings', 'Mercantil · Ahorro'],
    ['en', 'Mercantil', 'savings', 'Mercantil · Savings'],
    ['es', 'Mercantil', null, 'Mercantil'],
    ['es', 'Mercantil', undefined, 'Mercantil'],
    ['es', 'Mercantil', '', 'Mercantil'],
    ['es', 'Mercantil Ahorro', 'checking', 'Mercantil Ahorro'],
    ['es', 'Mercantil - corriente', 'savings', 'Mercantil - corriente'],
    ['es', 'Mercantil·DEBITO', 'debit', 'Mercantil·DEBITO'],
    ['es', 'Banesco Débito ', 'debit', 'Banesco Débito '],
    ['en', 'Chase checking', 'checking', 'Chase checking'],
    ['es', 'Ahorros Mercantil', 'savings', 'Ahorros Mercantil · Ahorro'],
    ['es', 'Banco MiAhorro', 'savings', 'Banco MiAhorro · Ahorro'],
    ['es', 'Cuenta ahorro2', 'savings', 'Cuenta ahorro2 · Ahorro'],
    ['es', 'Mercantil', 'plazo', 'Mercantil · account.plazo'],
  ])('in %s, %j with bank type %p is %j', (language, name, bankType, shown) => {
    setLanguage(language);
    expect(accountName({ name, bank_type: bankType })).toBe(shown);
  });
});

describe('the account-type word', () => {
  const strip = (name: string) => name.replace(TIPO_EN_EL_NOMBRE, '').trim() || name;
  it.each<[string, string | null, string]>([
    ['Mercantil - Ahorros', 'Ahorros', 'Mercantil'],
    ['Banesco · cheques ', 'cheques', 'Banesco'],
    ['Provincial débito', 'débito', 'Provincial'],
    ['Ahorro', 'Ahorro', 'Ahorro'],
    ['Mercantil_ahorro', null, 'Mercantil_ahorro'],
    ['Corriente Mercantil', null, 'Corriente Mercantil'],
  ])('%j ends in %p and strips to %j', (name, word, stripped) => {
    expect(TIPO_EN_EL_NOMBRE.exec(name)?.[1] ?? null).toBe(word);
    expect(strip(name)).toBe(stripped);
  });
});

describe('labels from the catalogues', () => {
  it.each<['es' | 'en', string, string]>([
    ['es', 'USD', 'dolares'],
    ['en', 'USD', 'dollars'],
    ['en', 'VES', 'bolivars'],
    ['en', 'COP', 'pesos'],
    ['es', 'BOB', 'bolivianos'],
    ['en', 'XXX', 'XXX'],
  ])('in %s the name of %s is %s', (language, code, name) => {
    setLanguage(language);
    expect(currencyName(code)).toBe(name);
  });

  it('labels bank types and media', () => {
    setLanguage('en');
    expect([bankTypeLabel(null), bankTypeLabel(undefined), bankTypeLabel('debit')]).toEqual([
      null,
      null,
      'Debit',
    ]);
    expect([mediumLabel('cash'), mediumLabel('digital'), mediumLabel(null)]).toEqual([
      'cash',
      'digital',
      'digital',
    ]);
  });
});

it('keeps the fixed symbol table in step with the currency context', () => {
  const codes = Object.keys(CURRENCY_SYMBOL);
  expect(codes).toHaveLength(31);
  expect(Object.keys(CURRENCY_NAME)).toEqual(codes);
  const differ = codes.filter((code) => currencySymbol(code) !== CURRENCY_SYMBOL[code]);
  expect(differ).toEqual(['BOB']);
});
