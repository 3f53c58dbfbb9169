import {
  connectMailBody,
  linkedMessage,
  mailboxDetail,
  newLinkId,
  readNowMessage,
} from './mailRules';

describe('connectMailBody', () => {
  it('refuses an address without an at sign, whatever the password', () => {
    expect(connectMailBody('ana.gmail.com', 'abcd efgh ijkl mnop')).toEqual({
      ok: false,
      message: 'Escribe tu correo',
    });
  });

  it.each([
    ['abcdefg', false],
    ['   abcdefg  ', false],
    ['abc defg', true],
  ])('an app password %j passes the length check: %p', (password, passes) => {
    expect(connectMailBody('ana@gmail.com', password).ok).toBe(passes);
  });

  it.each([
    ['abcd efgh ijkl mnop', 'abcdefghijklmnop'],
    ['abc defg', 'abcdefg'],
    [' ab\tcd\nef  gh ', 'abcdefgh'],
  ])('sends %j as %j, with the address trimmed', (password, sent) => {
    expect(connectMailBody('  ana@gmail.com ', password)).toEqual({
      ok: true,
      body: { email: 'ana@gmail.com', app_password: sent },
    });
  });

  it('says why a short password is refused', () => {
    expect(connectMailBody('ana@gmail.com', 'short')).toEqual({
      ok: false,
      message: 'Pega la clave de aplicacion (16 caracteres en Gmail)',
    });
  });
});

describe('newLinkId', () => {
  const before = [
    { id: 1, email: 'casa@gmail.com' },
    { id: 2, email: 'ana@gmail.com' },
  ];

  it('finds the link that was not there before', () => {
    const after = [...before, { id: 7, email: 'Trabajo@Outlook.com' }];
    expect(newLinkId(before, after, ' trabajo@outlook.com ')).toBe(7);
  });

  it('finds none when the address was already linked, so nothing old is undone', () => {
    expect(newLinkId(before, before, 'ana@gmail.com')).toBeNull();
  });

  it('ignores a new link of another address', () => {
    const after = [...before, { id: 8, email: 'otro@gmail.com' }];
    expect(newLinkId(before, after, 'ana@gmail.com')).toBeNull();
  });
});

describe('section lines', () => {
  it.each([
    [{ error: 'Clave rechazada', scanned: 0, imported: 0 }, 'Fallo la lectura: Clave rechazada'],
    [{ error: null, scanned: 12, imported: 3 }, 'Leidos 12 correos, 3 pagos nuevos.'],
  ])('read now %j', (result, text) => {
    expect(readNowMessage(result)).toBe(text);
  });

  it('a link by app password', () => {
    expect(linkedMessage({ error: null, scanned: 4, imported: 1 })).toBe(
      'Conectado. Leidos 4 correos, 1 pagos detectados.',
    );
  });

  it.each([
    [
      { provider: 'google', messages_imported: 3, last_checked_at: null },
      'Google · 3 pagos importados',
    ],
    [
      { provider: 'imap', messages_imported: 0, last_checked_at: '2024-05-02T13:05:00-04:00' },
      '0 pagos importados · revisado 01:05 p. m.',
    ],
  ])('the card line of %j', (over, text) => {
    const m = { id: 1, email: 'a@b.c', last_error: null, ...over };
    expect(mailboxDetail(m).replace(/\s/g, ' ')).toBe(text);
  });
});
