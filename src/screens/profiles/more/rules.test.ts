import { t } from '@/core/i18n';
import type { Profile, User } from '@/core/records';

import { contactLine, footerText, menuRows, type MenuInputs } from './rules';

const user = (patch: Partial<User> = {}): User => ({
  full_name: 'Ana Perez',
  email: 'ana@example.com',
  email_verified_at: '2026-01-01T00:00:00Z',
  phone: null,
  city: null,
  region: 'VE',
  language: 'es',
  avatar: null,
  ...patch,
});
const books = (id: number, name: string): Profile =>
  ({ id, name, kind: 'personal', country_code: 'VE', is_default: id === 1 }) as Profile;

const inputs = (patch: Partial<MenuInputs>): MenuInputs => ({
  user: user(),
  profiles: [books(1, 'Personal')],
  active: books(1, 'Personal'),
  profileGlyph: '🏠',
  pending: null,
  region: 'VE',
  language: 'es',
  t,
  ...patch,
});

const rowOf = (m: MenuInputs, title: string) => menuRows(m).find((r) => r.title === title);

describe('the More menu', () => {
  it.each([
    ['confirmed address: no verify row', {}, 15, 'Administraciones'],
    [
      'unconfirmed address: the verify row first',
      { user: user({ email_verified_at: null }) },
      16,
      'Confirma que eres tu',
    ],
    ['signed out: no verify row', { user: null }, 15, 'Administraciones'],
  ])('%s', (_name, patch, count, first) => {
    const rows = menuRows(inputs(patch));
    expect(rows).toHaveLength(count);
    expect(rows[0].title).toBe(first);
    expect(rows.at(-1)?.title).toBe('Pais e idioma');
  });

  it.each([
    [
      'one set of books',
      [books(1, 'Personal')],
      'Lleva los hijos, el trabajo o el negocio por separado',
      { route: 'ProfileForm' },
    ],
    [
      'two sets of books',
      [books(1, 'Personal'), books(2, 'Bodega')],
      'Bodega · 2 en total',
      'profileSheet',
    ],
  ])('%s', (_name, profiles, subtitle, target) => {
    const row = rowOf(inputs({ profiles, active: profiles.at(-1) ?? null }), 'Administraciones');
    expect(row).toMatchObject({ subtitle, target });
  });

  it.each([
    [null, undefined],
    [0, undefined],
    [3, '3'],
  ])('pending %p puts the badge %p on the inbox row', (pending, badge) => {
    expect(rowOf(inputs({ pending }), 'Pagos por confirmar')?.badge).toBe(badge);
  });

  it('names the region and language in their rows', () => {
    const m = inputs({ region: 'US', language: 'en' });
    expect(rowOf(m, 'Cuentas y tasas')?.subtitle).toBe(
      'Cuentas, tarjetas, cripto · correo bancario',
    );
    expect(rowOf(m, 'Pais e idioma')?.subtitle).toBe('Estados Unidos · English');
  });

  it.each([
    [{}, 'ana@example.com'],
    [{ phone: '0414-1234567', city: 'Maracay' }, 'ana@example.com · 0414-1234567 · Maracay'],
    [{ city: 'Maracay' }, 'ana@example.com · Maracay'],
    [{ phone: '' }, 'ana@example.com'],
  ])('the contact line of %j', (patch, line) => {
    expect(contactLine(user(patch))).toBe(line);
  });

  it.each([
    ['1.2.3', 'Tolvina 1.2.3'],
    [null, 'Tolvina '],
  ])('the footer of version %p', (version, text) => expect(footerText(version)).toBe(text));
});
