import type { Country } from '@/core/records';

import {
  editSteps,
  filterCountries,
  invitationAddress,
  memberName,
  newProfileName,
  roleLabelKey,
} from './profileRules';

describe('newProfileName', () => {
  it.each([
    ['', 'Negocio', 'Negocio'],
    ['   ', 'Negocio', 'Negocio'],
    ['  Bodega  ', 'Negocio', 'Bodega'],
    ['x', 'Negocio', null],
    [' x ', 'Negocio', null],
    // An emoji is two code units, so it is long enough alone.
    ['🏪', 'Negocio', '🏪'],
  ])('%j with the kind label %s opens as %j', (text, label, expected) => {
    expect(newProfileName(text, label)).toBe(expected);
  });
});

describe('editSteps', () => {
  const record = { name: 'Casa', country_code: 'VE' };
  it.each([
    ['nothing changed', 'Casa', 'VE', { refused: false, rename: null, country: null }],
    [
      'blanks around the same name',
      '  Casa ',
      'VE',
      { refused: false, rename: null, country: null },
    ],
    ['the name only', 'Hogar', 'VE', { refused: false, rename: 'Hogar', country: null }],
    ['the country only', 'Casa', 'CO', { refused: false, rename: null, country: 'CO' }],
    ['both', ' Hogar ', 'ES', { refused: false, rename: 'Hogar', country: 'ES' }],
    ['no country chosen', 'Casa', null, { refused: false, rename: null, country: null }],
    ['an empty name', '   ', 'CO', { refused: true }],
    ['one character', 'C', 'CO', { refused: true }],
  ])('%s', (_case, text, code, expected) => {
    expect(editSteps(record, text, code)).toEqual(expected);
  });
});

describe('invitationAddress', () => {
  it.each([
    ['  Ana@X.COM ', 'ana@x.com'],
    ['a@bcd', 'a@bcd'],
    ['a@bc', null],
    ['  a@bc  ', null],
    ['abcdef', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(invitationAddress(text)).toBe(expected);
  });
});

describe('members', () => {
  it.each([
    [{ nombre: 'Luis Rojas', email: 'luis@x.com' }, 'Luis Rojas'],
    [{ nombre: '', email: 'luis@x.com' }, 'luis@x.com'],
  ])('names %j as %s', (member, expected) => {
    expect(memberName(member)).toBe(expected);
  });

  it.each([
    ['editor', 'compartir.rolEditor'],
    ['viewer', 'compartir.rolViewer'],
    ['owner', 'compartir.rolViewer'],
    [undefined, 'compartir.rolViewer'],
  ])('reads the role %j as %s', (role, key) => {
    expect(roleLabelKey(role)).toBe(key);
  });
});

describe('filterCountries', () => {
  const row = (code: string, name: string, currency: string): Country => ({
    code,
    name,
    currency,
    flag: '',
    symbol: '',
  });
  const rows = [
    row('VE', 'Venezuela', 'VES'),
    row('ES', 'Espana', 'EUR'),
    row('CO', 'Colombia', 'COP'),
    row('NZ', 'Nueva Zelanda', 'NZD'),
  ];
  const codes = (search: string) => filterCountries(rows, search).map((c) => c.code);

  it.each([
    [' VES ', ['VE']],
    ['ves', ['VE']],
    ['eur', ['ES']],
    ['co', ['CO']],
    // By name in any case, in the server's order.
    ['ZUE', ['VE']],
    ['A', ['VE', 'ES', 'CO', 'NZ']],
    ['   ', ['VE', 'ES', 'CO', 'NZ']],
    ['', ['VE', 'ES', 'CO', 'NZ']],
    ['xyz', []],
  ])('%j lists %j', (search, expected) => {
    expect(codes(search)).toEqual(expected);
  });
});
