import { randomInt } from 'node:crypto';

import { fail, invalid, ok, Router } from '../http';
import { Db, hashPassword, passwordMatches, ProfileRow, requireUser, UserRow } from '../store';
import { bodyOf, REGION_COUNTRY } from './profiles';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REGIONS: UserRow['region'][] = ['VE', 'US', 'EU'];
const LANGUAGES: UserRow['language'][] = ['es', 'en'];

/** The user as the server sends it; the password hash and the pending code stay inside. */
export function userRecord(row: UserRow) {
  return {
    id: row.id,
    full_name: row.full_name,
    email: row.email,
    email_verified_at: row.email_verified_at,
    phone: row.phone,
    city: row.city,
    language: row.language,
    region: row.region,
    avatar: row.avatar,
  };
}

/** A fresh 6-digit e-mail confirmation code. */
export function newEmailCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function findByEmail(db: Db, email: string): UserRow | undefined {
  for (const user of db.users.values()) if (user.email === email) return user;
  return undefined;
}

/** Registration, sign-in and the signed-in user's own record. */
export function authRoutes(r: Router, db: Db) {
  r.post('/auth/register', (ctx) => {
    const body = bodyOf(ctx);
    const email = text(body.email).toLowerCase();
    if (!EMAIL.test(email)) return invalid('email', 'Escribe un correo valido');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 8) {
      return invalid('password', 'La contrasena debe tener al menos 8 caracteres');
    }
    const full_name = text(body.full_name);
    if (!full_name) return invalid('full_name', 'Escribe tu nombre');
    const region = body.region as UserRow['region'];
    if (!REGIONS.includes(region)) return invalid('region', 'Region no valida');
    const language = (body.language ?? 'es') as UserRow['language'];
    if (!LANGUAGES.includes(language)) return invalid('language', 'Idioma no valido');
    if (findByEmail(db, email)) return fail(409, 'Ya existe una cuenta con ese correo');

    const user: UserRow = {
      id: db.id(),
      email,
      password: hashPassword(password),
      full_name,
      phone: text(body.phone),
      city: text(body.city) || null,
      language,
      region,
      avatar: null,
      email_verified_at: null,
      email_code: newEmailCode(),
    };
    db.users.set(user.id, user);
    const books: ProfileRow = {
      id: db.id(),
      owner_id: user.id,
      name: 'Personal',
      kind: 'personal',
      country_code: REGION_COUNTRY[region],
      is_default: true,
    };
    db.profiles.push(books);
    db.activeProfile.set(user.id, books.id);
    return ok(
      {
        access_token: db.newToken(user.id),
        token_type: 'bearer',
        user: userRecord(user),
        // Test mode: there is no mail, so the code travels back with the answer.
        debug_codes: { email: user.email_code },
      },
      201,
    );
  });

  r.post('/auth/login', (ctx) => {
    const body = bodyOf(ctx);
    const email = text(body.email).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email) return invalid('email', 'Escribe tu correo');
    if (!password) return invalid('password', 'Escribe tu contrasena');
    const user = findByEmail(db, email);
    // One answer for an unknown address and a wrong password, so neither is revealed.
    if (!user || !passwordMatches(user, password)) {
      return fail(401, 'Correo o contrasena incorrectos');
    }
    return ok({ access_token: db.newToken(user.id), token_type: 'bearer', user: userRecord(user) });
  });

  r.get('/auth/me', (ctx) => ok(userRecord(requireUser(db, ctx))));

  r.patch('/auth/me', (ctx) => {
    const user = requireUser(db, ctx);
    const body = bodyOf(ctx);
    if ('language' in body) {
      const language = body.language as UserRow['language'];
      if (!LANGUAGES.includes(language)) return invalid('language', 'Idioma no valido');
      user.language = language;
    }
    if ('avatar' in body) {
      const avatar = body.avatar;
      if (avatar !== null && (typeof avatar !== 'string' || !avatar.trim() || avatar.length > 40)) {
        return invalid('avatar', 'Avatar no valido');
      }
      user.avatar = avatar === null ? null : avatar.trim();
    }
    return ok(userRecord(user));
  });
}
