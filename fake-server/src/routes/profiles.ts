import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import {
  Db,
  ProfileRow,
  profilesOf,
  requireUser,
  roleIn,
  UserRow,
  visibleProfilesOf,
} from '../store';

type CountryRow = {
  currency: string;
  symbol: string;
  decimals: number;
  flag: string;
  name: { es: string; en: string };
};

/** The countries the stand-in knows, with the local currency each one fixes. */
export const COUNTRIES: Record<string, CountryRow> = {
  VE: {
    currency: 'VES',
    symbol: 'Bs.',
    decimals: 2,
    flag: '🇻🇪',
    name: { es: 'Venezuela', en: 'Venezuela' },
  },
  US: {
    currency: 'USD',
    symbol: '$',
    decimals: 2,
    flag: '🇺🇸',
    name: { es: 'Estados Unidos', en: 'United States' },
  },
  CO: {
    currency: 'COP',
    symbol: '$',
    decimals: 0,
    flag: '🇨🇴',
    name: { es: 'Colombia', en: 'Colombia' },
  },
  MX: {
    currency: 'MXN',
    symbol: '$',
    decimals: 2,
    flag: '🇲🇽',
    name: { es: 'Mexico', en: 'Mexico' },
  },
  ES: {
    currency: 'EUR',
    symbol: '€',
    decimals: 2,
    flag: '🇪🇸',
    name: { es: 'Espana', en: 'Spain' },
  },
  DE: {
    currency: 'EUR',
    symbol: '€',
    decimals: 2,
    flag: '🇩🇪',
    name: { es: 'Alemania', en: 'Germany' },
  },
  PY: {
    currency: 'PYG',
    symbol: '₲',
    decimals: 0,
    flag: '🇵🇾',
    name: { es: 'Paraguay', en: 'Paraguay' },
  },
  PE: { currency: 'PEN', symbol: 'S/', decimals: 2, flag: '🇵🇪', name: { es: 'Peru', en: 'Peru' } },
};

/** The country list as the server sends it, named in the language asked for. */
export function countryList(language: string) {
  const lang = language === 'en' ? 'en' : 'es';
  return Object.entries(COUNTRIES).map(([code, c]) => ({
    code,
    name: c.name[lang],
    flag: c.flag,
    currency: c.currency,
    symbol: c.symbol,
    decimals: c.decimals,
  }));
}

/** The country of a new user's first set of books, by the region chosen at registration. */
export const REGION_COUNTRY: Record<UserRow['region'], string> = { VE: 'VE', US: 'US', EU: 'ES' };

const KINDS: ProfileRow['kind'][] = ['personal', 'kids', 'work', 'business', 'investment'];

/**
 * A profile as the server sends it: the row plus the currency its country fixes.
 * Seen by someone it is shared with, it is never their main one.
 */
export function profileRecord(row: ProfileRow, viewer?: UserRow) {
  const money = COUNTRIES[row.country_code] ?? COUNTRIES.US;
  return {
    id: row.id,
    name: row.name,
    kind: row.kind,
    country_code: row.country_code,
    is_default: row.is_default && (!viewer || viewer.id === row.owner_id),
    currency: money.currency,
    currency_symbol: money.symbol,
    currency_decimals: money.decimals,
  };
}

export function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) return fail(400, 'Falta el cuerpo');
  return b as Record<string, unknown>;
}

function checkName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < 2 || name.length > 60) {
    return invalid('name', 'El nombre debe tener entre 2 y 60 caracteres');
  }
  return name;
}

function checkCountry(value: unknown): string {
  const code = typeof value === 'string' ? value.trim().toUpperCase() : '';
  if (!COUNTRIES[code]) return invalid('country_code', 'Pais no soportado');
  return code;
}

/** A set of books only its owner may change; a member is told so, anyone else sees nothing. */
function ownProfile(db: Db, ctx: Ctx, user: UserRow): ProfileRow {
  const id = Number(ctx.params.id);
  const row = db.profiles.find((p) => p.id === id);
  const role = row ? roleIn(db, user, row) : null;
  if (!row || !role) return fail(404, 'Perfil no encontrado');
  if (role !== 'owner') return fail(403, 'Solo quien la abrio puede cambiarla o cerrarla');
  return row;
}

/** Sets of books: the list with the active one, create, rename or move country, close. */
export function profileRoutes(r: Router, db: Db) {
  r.get('/profiles', (ctx) => {
    const user = requireUser(db, ctx);
    const mine = visibleProfilesOf(db, user);
    // The header is how the app tells the server which set of books it switched to.
    const named = mine.find((p) => String(p.id) === ctx.headers['x-tolvina-profile']);
    const active =
      named ??
      mine.find((p) => p.id === db.activeProfile.get(user.id)) ??
      mine.find((p) => p.is_default && p.owner_id === user.id) ??
      mine[0];
    if (active) db.activeProfile.set(user.id, active.id);
    return ok({
      profiles: mine.map((p) => profileRecord(p, user)),
      active_id: active ? active.id : null,
    });
  });

  r.get('/profiles/countries', (ctx) => {
    requireUser(db, ctx);
    return ok(countryList(ctx.query.get('language') ?? 'es'));
  });

  r.post('/profiles', (ctx) => {
    const user = requireUser(db, ctx);
    const body = bodyOf(ctx);
    const name = checkName(body.name);
    const kind = body.kind as ProfileRow['kind'];
    if (!KINDS.includes(kind)) return invalid('kind', 'Tipo de perfil no valido');
    const country_code =
      body.country_code === null || body.country_code === undefined
        ? REGION_COUNTRY[user.region]
        : checkCountry(body.country_code);
    const row: ProfileRow = {
      id: db.id(),
      owner_id: user.id,
      name,
      kind,
      country_code,
      is_default: false,
    };
    db.profiles.push(row);
    return ok(profileRecord(row), 201);
  });

  r.patch('/profiles/{id}', (ctx) => {
    const user = requireUser(db, ctx);
    const row = ownProfile(db, ctx, user);
    const body = bodyOf(ctx);
    const name = 'name' in body ? checkName(body.name) : row.name;
    const country = 'country_code' in body ? checkCountry(body.country_code) : row.country_code;
    row.name = name;
    row.country_code = country;
    return ok(profileRecord(row));
  });

  r.delete('/profiles/{id}', (ctx) => {
    const user = requireUser(db, ctx);
    const row = ownProfile(db, ctx, user);
    if (row.is_default) return fail(400, 'El perfil principal no se puede cerrar');
    if (profilesOf(db, user).length <= 1) return fail(400, 'No puedes cerrar tu unico perfil');
    db.profiles = db.profiles.filter((p) => p.id !== row.id);
    // Its data and its members go with it.
    db.dropProfileData(row.id);
    db.members = db.members.filter((m) => m.profile_id !== row.id);
    if (db.activeProfile.get(user.id) === row.id) {
      const fallback = profilesOf(db, user).find((p) => p.is_default) ?? profilesOf(db, user)[0];
      if (fallback) db.activeProfile.set(user.id, fallback.id);
      else db.activeProfile.delete(user.id);
    }
    return noContent();
  });
}
