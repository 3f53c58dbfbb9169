import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, profilesOf, requireUser, UserRow } from '../store';

/** The countries the stand-in knows, with the local currency each one fixes. */
export const COUNTRIES: Record<string, { currency: string; symbol: string; decimals: number }> = {
  VE: { currency: 'VES', symbol: 'Bs.', decimals: 2 },
  US: { currency: 'USD', symbol: '$', decimals: 2 },
  CO: { currency: 'COP', symbol: '$', decimals: 0 },
  MX: { currency: 'MXN', symbol: '$', decimals: 2 },
  ES: { currency: 'EUR', symbol: '€', decimals: 2 },
  DE: { currency: 'EUR', symbol: '€', decimals: 2 },
};

/** The country of a new user's first set of books, by the region chosen at registration. */
export const REGION_COUNTRY: Record<UserRow['region'], string> = { VE: 'VE', US: 'US', EU: 'ES' };

const KINDS: ProfileRow['kind'][] = ['personal', 'kids', 'work', 'business', 'investment'];

/** A profile as the server sends it: the row plus the currency its country fixes. */
export function profileRecord(row: ProfileRow) {
  const money = COUNTRIES[row.country_code] ?? COUNTRIES.US;
  return {
    id: row.id,
    name: row.name,
    kind: row.kind,
    country_code: row.country_code,
    is_default: row.is_default,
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

function ownProfile(db: Db, ctx: Ctx, user: UserRow): ProfileRow {
  const id = Number(ctx.params.id);
  const row = profilesOf(db, user).find((p) => p.id === id);
  if (!row) return fail(404, 'Perfil no encontrado');
  return row;
}

/** Sets of books: the list with the active one, create, rename or move country, close. */
export function profileRoutes(r: Router, db: Db) {
  r.get('/profiles', (ctx) => {
    const user = requireUser(db, ctx);
    const mine = profilesOf(db, user);
    // The header is how the app tells the server which set of books it switched to.
    const named = mine.find((p) => String(p.id) === ctx.headers['x-tolvina-profile']);
    const active =
      named ??
      mine.find((p) => p.id === db.activeProfile.get(user.id)) ??
      mine.find((p) => p.is_default) ??
      mine[0];
    if (active) db.activeProfile.set(user.id, active.id);
    return ok({ profiles: mine.map(profileRecord), active_id: active ? active.id : null });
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
    if (db.activeProfile.get(user.id) === row.id) {
      const fallback = profilesOf(db, user).find((p) => p.is_default) ?? profilesOf(db, user)[0];
      if (fallback) db.activeProfile.set(user.id, fallback.id);
      else db.activeProfile.delete(user.id);
    }
    return noContent();
  });
}
