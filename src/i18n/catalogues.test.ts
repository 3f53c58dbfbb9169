/*
 * Checks the Spanish and English message maps against each other and against the keys that callers
 * assemble at run time. The comparisons between languages cover key sets and placeholders, while
 * the rules on wording run once per language through `LANGUAGES`. Joined keys are spelled out in
 * `CODE_BUILT` and looked up in both maps. Most checks filter out the offending entries and expect
 * an empty list, so a failure prints the keys at fault.
 */
import { en as english, es as spanish } from '@/i18n';

/**
 * Any string is accepted as a key, so a missing text is not a type error: it reads as undefined at
 * run time.
 */
type Texts = Readonly<Record<string, string>>;

// Read as plain maps, the way a caller that joins a key from a code reads them.
const es: Texts = spanish;
const en: Texts = english;

/**
 * `it.each` spreads a row into arguments: the code fills `%s` in the test title and the map
 * arrives as `texts`.
 */
const LANGUAGES: [string, Texts][] = [
  ['es', es],
  ['en', en],
];

/**
 * Names come back in text order with repeats kept: "Tolvina {version} - {source}" gives version,
 * source. Whatever stands between the braces is accepted, even nothing; the spelling is checked
 * separately.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]);

/** Keys whose third part (or second) the callers join from a code of a record or a fixed list. */
const build = (prefix: string, codes: string[], suffix = '') =>
  codes.map((code) => `${prefix}${code}${suffix}`);

const REGIONS = ['VE', 'US', 'EU'];
/**
 * Shared by three key families, so a code added here needs a text under `add.repeat.`,
 * `add.rhythm.` and `tx.rhythm.` in both languages.
 */
const FREQUENCIES = ['weekly', 'quincenal', 'biweekly', 'monthly', 'yearly'];

/**
 * Each row is a label for the test title and the full keys, e.g. `region.` + VE + `.hint` gives
 * `region.VE.hint`.
 */
const CODE_BUILT: [string, string[]][] = [
  ['bank types', build('account.', ['savings', 'checking', 'cheque', 'debit'])],
  ['currency codes', build('currency.', ['USD', 'VES', 'EUR'])],
  ['region names', build('region.', REGIONS)],
  ['region hints', build('region.', REGIONS, '.hint')],
  ['languages', build('language.', ['es', 'en'])],
  ['accounts row of the More menu', build('more.accountsHint.', REGIONS)],
  [
    'profile kinds',
    build('profiles.kind.', ['personal', 'kids', 'work', 'business', 'investment']),
  ],
  ['lock kinds', build('security.kind.', ['pin', 'password', 'pattern'])],
  ['add-form titles', build('add.title.', ['expense', 'income', 'transfer', 'loan'])],
  ['add-form repeat choices', build('add.repeat.', ['none', ...FREQUENCIES])],
  ['add-form rhythms', build('add.rhythm.', FREQUENCIES)],
  ['movement rhythms', build('tx.rhythm.', FREQUENCIES)],
  [
    'reminder presets',
    build('reminderForm.preset.', [
      'rent',
      'internet',
      'power',
      'water',
      'gas',
      'condo',
      'groceries',
      'allowance',
      'school',
      'help',
      'staff',
      'medicine',
      'pet',
      'loan',
      'lifeInsurance',
      'carInsurance',
      'taxes',
      'subscription',
      'savings',
      'other',
    ]),
  ],
  [
    'avatar ids',
    // The monkey's id is "monito", but its key is monoAnimal: "mono" is the bearded person.
    build('avatar.', [
      'mono',
      'corto',
      'largo',
      'trenza',
      'afro',
      'rizos',
      'canas',
      'rubia',
      'pelirrojo',
      'hiyab',
      'turbante',
      'bindi',
      'chullo',
      'sombrero',
      'ushanka',
      'gato',
      'perro',
      'zorro',
      'panda',
      'oso',
      'buho',
      'rana',
      'monoAnimal',
      'pinguino',
      'leon',
      'conejo',
      'cerdito',
    ]),
  ],
];

describe('message catalogues', () => {
  it('hold the same keys in both languages', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
  });

  it('give every key the same placeholders, in the same order, in both languages', () => {
    // Joining keeps the order, so a translation that swaps two placeholders is listed too. A key
    // absent from `en` makes `placeholders` throw instead of being listed.
    const differing = Object.keys(es).filter(
      (key) => placeholders(es[key]).join() !== placeholders(en[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(LANGUAGES)('write placeholders as {letters}, each once per text (%s)', (_, texts) => {
    const malformed = Object.entries(texts).filter(([, text]) => {
      const names = placeholders(text);
      // Well-formed placeholders are cut out first, so a brace left over marks a bad one: `{n1}`
      // stays because of its digit, and so does an unclosed `{n`.
      const stray = text.replace(/\{[A-Za-z]+\}/g, '');
      // A repeated name shrinks the set: "{n} de {n}" yields two names but a set of one.
      return /[{}]/.test(stray) || new Set(names).size !== names.length;
    });
    expect(malformed).toEqual([]);
  });

  it.each(LANGUAGES)('hold one non-empty line per text (%s)', (_, texts) => {
    // The type test comes first, so `trim` is never called on a value that is not a string.
    const bad = Object.entries(texts).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '' || /[\r\n\t]/.test(text),
    );
    expect(bad).toEqual([]);
  });

  // An ñ decomposes into n plus U+0303, which lies in the tested range, so it needs no case of its
  // own.
  it.each(LANGUAGES)('use no accented letter and no ñ (%s)', (_, texts) => {
    // Decomposing splits an accented letter into its base and a combining mark; ¿ and ¡ stay whole.
    const accented = Object.entries(texts).filter(([, text]) =>
      /[\u0300-\u036f]/.test(text.normalize('NFD')),
    );
    expect(accented).toEqual([]);
  });

  describe('keys built from a code', () => {
    it.each(CODE_BUILT)('resolve for every code: %s', (_, keys) => {
      for (const [, texts] of LANGUAGES) {
        // `Object.hasOwn` ignores inherited names, so a code such as `toString` could not pass by
        // accident.
        expect(keys.filter((key) => !Object.hasOwn(texts, key))).toEqual([]);
      }
    });

    it('name only the three main currencies, so other codes fall back to the name table', () => {
      for (const [, texts] of LANGUAGES) {
        const named = Object.keys(texts).filter((key) => key.startsWith('currency.'));
        // The exact list makes a fourth `currency.` key fail as well as a missing one.
        expect(named.sort()).toEqual(['currency.EUR', 'currency.USD', 'currency.VES']);
      }
    });
  });

  // One key is the beginning of the other, so both must exist as flat keys with texts of their
  // own.
  it.each([
    ['auth.build', 'auth.build.preview'],
    ['region.VE', 'region.VE.hint'],
  ])('keep %s and the longer %s as separate texts', (short, long) => {
    for (const [, texts] of LANGUAGES) {
      expect(texts[short]).toBeTruthy();
      expect(texts[long]).toBeTruthy();
      expect(texts[short]).not.toBe(texts[long]);
    }
  });

  it.each(LANGUAGES)('keep the symbols that belong to the texts (%s)', (_, texts) => {
    // Shopping bags need the emoji presentation selector, or some fonts draw them as text.
    expect(texts['loan.preset.cashea']).toBe('\u{1F6CD}\uFE0F Cashea');
    // A true minus sign, not a hyphen.
    expect(texts['home.expense'].startsWith('\u2212 ')).toBe(true);
  });

  it('fill the two keys that screens need beyond the listed families', () => {
    for (const [, texts] of LANGUAGES) {
      for (const key of ['common.loadFailed', 'common.back']) {
        expect(texts[key]).toBeTruthy();
        // A text that merely repeats its key counts as not filled.
        expect(texts[key]).not.toBe(key);
      }
    }
  });
});
