import {
  canChangePassword,
  lockToStore,
  passwordChangeError,
  questionsError,
  suggestionLabel,
  type LockDraft,
  type LockToStore,
} from './rules';

const draft = (patch: Partial<LockDraft>): LockDraft => ({
  kind: 'pin',
  secret: '',
  repeat: '',
  pattern: [],
  ...patch,
});

describe('lockToStore', () => {
  it.each([
    ['a PIN of four digits', { secret: '1234', repeat: '1234' }, { kind: 'pin', secret: '1234' }],
    ['a PIN of three digits', { secret: '123', repeat: '123' }, { error: 'security.pinFormat' }],
    ['a PIN with a letter', { secret: '12a4', repeat: '12a4' }, { error: 'security.pinFormat' }],
    ['a PIN with a blank', { secret: '12 4', repeat: '12 4' }, { error: 'security.pinFormat' }],
    ['a PIN of other digits', { secret: '١٢٣٤', repeat: '١٢٣٤' }, { error: 'security.pinFormat' }],
    ['a PIN repeated wrong', { secret: '1234', repeat: '1243' }, { error: 'security.noMatch' }],
    [
      'five characters padded to eight',
      { kind: 'password', secret: ' abcde  ', repeat: ' abcde  ' },
      { error: 'security.passwordShort' },
    ],
    [
      'six characters among blanks, stored without them',
      { kind: 'password', secret: '  abc def ', repeat: '  abc def ' },
      { kind: 'password', secret: 'abc def' },
    ],
    [
      'a repeat differing by a trailing blank',
      { kind: 'password', secret: 'abcdefg', repeat: 'abcdefg ' },
      { error: 'security.noMatch' },
    ],
    ['no pattern', { kind: 'pattern' }, { error: 'security.patternShort' }],
    ['three dots', { kind: 'pattern', pattern: [0, 1, 2] }, { error: 'security.patternShort' }],
    [
      'five dots, in the order joined',
      { kind: 'pattern', pattern: [4, 0, 1, 2, 8] },
      { kind: 'pattern', secret: '4-0-1-2-8' },
    ],
  ] as [string, Partial<LockDraft>, LockToStore][])('%s', (_name, patch, expected) => {
    expect(lockToStore(draft(patch))).toEqual(expected);
  });
});

describe('questionsError', () => {
  const good = [
    { question: 'Mi perro', answer: 'Toby' },
    { question: 'Mi ciudad', answer: 'Maracay' },
  ];
  it.each([
    ['complete, with a password', good, 'x', null],
    ['complete, no password', good, '', 'security.needPassword'],
    [
      'a question of three letters comes before the password',
      [{ question: ' Mi ', answer: 'Toby' }, good[1]],
      '',
      'security.questionsIncomplete',
    ],
    [
      'an answer of blanks',
      [good[0], { question: 'Mi ciudad', answer: '   ' }],
      'x',
      'security.questionsIncomplete',
    ],
  ])('%s', (_name, entries, password, expected) => {
    expect(questionsError(entries, password)).toBe(expected);
  });
});

describe('suggestionLabel', () => {
  it.each([
    ['a'.repeat(30), `${'a'.repeat(26)}…`],
    ['b'.repeat(28), 'b'.repeat(28)],
    ['c'.repeat(29), `${'c'.repeat(26)}…`],
  ])('%s', (text, label) => expect(suggestionLabel(text)).toBe(label));
});

describe('the password change', () => {
  it.each([
    ['nothing typed', false, { current: '', next: '', repeat: '' }],
    ['no current password', false, { current: '', next: 'abcdefgh', repeat: '' }],
    ['no repeat yet', true, { current: 'x', next: 'abcdefgh', repeat: '' }],
    ['a repeat that differs', false, { current: 'x', next: 'abcdefgh', repeat: 'abcdefg' }],
    ['a matching repeat', true, { current: 'x', next: 'abcdefgh', repeat: 'abcdefgh' }],
  ])('the button with %s: enabled %s', (_name, enabled, d) => {
    expect(canChangePassword(d)).toBe(enabled);
  });

  it.each([
    [{ current: '', next: 'abcdefgh', repeat: 'abcdefgh' }, 'security.needPassword'],
    [{ current: 'x', next: 'abcdefg', repeat: 'abcdefg' }, 'security.newPasswordShort'],
    [{ current: 'x', next: ' abcdefg  ', repeat: ' abcdefg  ' }, 'security.newPasswordShort'],
    [{ current: 'x', next: 'abcdefgh', repeat: '' }, 'security.noMatch'],
    [{ current: 'x', next: 'abcdefgh', repeat: 'abcdefgh' }, null],
  ])('%j gives %s', (d, expected) => expect(passwordChangeError(d)).toBe(expected));
});
