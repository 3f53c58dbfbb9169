import { randomInt } from 'node:crypto';

import { fail, invalid, noContent, ok, Router } from '../http';
import {
  Db,
  hashPassword,
  passwordMatches,
  ProfileRow,
  profilesOf,
  requireUser,
  UserRow,
} from '../store';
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

const RESET_LIFETIME_MS = 30 * 60_000;
// A six-digit code can be guessed; after this many wrong tries it stops working.
const RESET_TRIES = 5;
const WRONG_CODE = 'Codigo incorrecto o vencido';

/** The pending password-reset code of one user. */
type ResetCode = { code: string | null; expires: number; tries: number };

const resetOf = (db: Db, user: UserRow) =>
  db.userSlot<ResetCode>(user.id, 'auth.reset', () => ({ code: null, expires: 0, tries: 0 }));

function checkPassword(body: Record<string, unknown>): string {
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < 8) {
    return invalid('password', 'La contrasena debe tener al menos 8 caracteres');
  }
  return password;
}

function checkChannel(body: Record<string, unknown>) {
  if (body.channel !== 'email') invalid('channel', 'Canal no valido');
}

/** Signs every session of the user out, as a password change does. */
function forgetTokens(db: Db, user: UserRow) {
  for (const [token, userId] of db.tokens) if (userId === user.id) db.tokens.delete(token);
}

/** Registration, sign-in, e-mail confirmation, password recovery and the user's own record. */
export function authRoutes(r: Router, db: Db) {
  r.post('/auth/register', (ctx) => {
    const body = bodyOf(ctx);
    const email = text(body.email).toLowerCase();
    if (!EMAIL.test(email)) return invalid('email', 'Escribe un correo valido');
    const password = checkPassword(body);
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

  r.post('/auth/verify', (ctx) => {
    const user = requireUser(db, ctx);
    const body = bodyOf(ctx);
    checkChannel(body);
    if (user.email_verified_at) return ok(userRecord(user));
    const code = text(body.code);
    if (!code) return invalid('code', 'Escribe el codigo');
    if (!user.email_code || code !== user.email_code) return fail(400, WRONG_CODE);
    user.email_verified_at = new Date().toISOString();
    user.email_code = null;
    return ok(userRecord(user));
  });

  r.post('/auth/resend', (ctx) => {
    const user = requireUser(db, ctx);
    checkChannel(bodyOf(ctx));
    if (user.email_verified_at) return fail(409, 'Tu correo ya esta confirmado');
    user.email_code = newEmailCode();
    // Test mode: no mail leaves this server, so the code travels back instead.
    return ok({ delivered: false, sent_to: user.email, debug_code: user.email_code });
  });

  r.post('/auth/forgot', (ctx) => {
    const email = text(bodyOf(ctx).email).toLowerCase();
    if (!EMAIL.test(email)) return invalid('email', 'Escribe un correo valido');
    const user = findByEmail(db, email);
    if (user) {
      const reset = resetOf(db, user);
      reset.code = newEmailCode();
      reset.expires = Date.now() + RESET_LIFETIME_MS;
      reset.tries = 0;
    }
    // The same answer whether or not the address has an account, so none is revealed.
    return ok({
      detail: `Si ${email} tiene una cuenta, te enviamos un codigo de 6 cifras. Revisa tambien la carpeta de spam.`,
    });
  });

  r.post('/auth/reset', (ctx) => {
    const body = bodyOf(ctx);
    const email = text(body.email).toLowerCase();
    const code = text(body.code);
    if (!code) return invalid('code', 'Escribe el codigo');
    const password = checkPassword(body);
    const user = findByEmail(db, email);
    // An unknown address fails like a wrong code, so the answer reveals no account.
    if (!user) return fail(400, WRONG_CODE);
    const reset = resetOf(db, user);
    if (!reset.code || Date.now() > reset.expires) return fail(400, WRONG_CODE);
    if (code !== reset.code) {
      reset.tries += 1;
      if (reset.tries >= RESET_TRIES) reset.code = null;
      return fail(400, WRONG_CODE);
    }
    reset.code = null;
    user.password = hashPassword(password);
    forgetTokens(db, user);
    return ok({ access_token: db.newToken(user.id), token_type: 'bearer', user: userRecord(user) });
  });

  // Test hook: the codes a mailbox would have received, for the browser tests.
  r.get('/_test/codes', (ctx) => {
    const user = findByEmail(db, (ctx.query.get('email') ?? '').trim().toLowerCase());
    if (!user) return fail(404, 'No hay cuenta con ese correo');
    return ok({ email: user.email_code, reset: resetOf(db, user).code });
  });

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

  const passwordOf = (body: Record<string, unknown>, key = 'password') =>
    typeof body[key] === 'string' ? (body[key] as string) : '';
  const tokenOf = (ctx: Parameters<typeof requireUser>[1]) =>
    (ctx.headers['authorization'] ?? '').replace(/^Bearer /, '');

  // A new password signs out every other session; the one that changed it stays in.
  r.post('/auth/me/password', (ctx) => {
    const user = requireUser(db, ctx);
    const body = bodyOf(ctx);
    if (!passwordMatches(user, passwordOf(body, 'current_password'))) {
      return fail(400, 'La contrasena actual no es correcta');
    }
    const next = passwordOf(body, 'new_password');
    if (next.trim().length < 8) {
      return invalid('new_password', 'La contrasena debe tener al menos 8 caracteres');
    }
    user.password = hashPassword(next);
    const kept = tokenOf(ctx);
    for (const [token, userId] of db.tokens) {
      if (userId === user.id && token !== kept) db.tokens.delete(token);
    }
    return noContent();
  });

  // Start over: every record of the user's sets of books goes; the books and the account stay,
  // and each family starts afresh (the categories seeded again) at its next read.
  r.post('/auth/me/wipe', (ctx) => {
    const user = requireUser(db, ctx);
    if (!passwordMatches(user, passwordOf(bodyOf(ctx)))) {
      return fail(400, 'La contrasena no es correcta');
    }
    let deleted = 0;
    for (const profile of profilesOf(db, user)) deleted += db.dropSlots(profile.id);
    return ok({ deleted_rows: deleted });
  });

  r.post('/auth/me/delete', (ctx) => {
    const user = requireUser(db, ctx);
    if (!passwordMatches(user, passwordOf(bodyOf(ctx)))) {
      return fail(400, 'La contrasena no es correcta');
    }
    const owned = new Set(profilesOf(db, user).map((p) => p.id));
    for (const id of owned) db.dropSlots(id);
    db.profiles = db.profiles.filter((p) => !owned.has(p.id));
    // Its books' members lose them, and its own memberships and invitations go with it.
    db.members = db.members.filter(
      (m) => !owned.has(m.profile_id) && m.user_id !== user.id && m.email !== user.email,
    );
    db.activeProfile.delete(user.id);
    db.dropSlots(-user.id);
    forgetTokens(db, user);
    db.users.delete(user.id);
    return noContent();
  });
}
