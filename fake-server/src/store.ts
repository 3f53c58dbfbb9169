import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { Ctx, fail, SeenRequest } from './http';

export type UserRow = {
  id: number;
  email: string;
  /** A salted hash made by `hashPassword`, never the password itself. */
  password: string;
  full_name: string;
  phone: string;
  city: string | null;
  language: 'es' | 'en';
  region: 'VE' | 'US' | 'EU';
  avatar: string | null;
  email_verified_at: string | null;
  /** The pending 6-digit e-mail confirmation code (test mode: also sent back as a debug code). */
  email_code: string | null;
};

export type ProfileRow = {
  id: number;
  owner_id: number;
  name: string;
  kind: 'personal' | 'kids' | 'work' | 'business' | 'investment';
  country_code: string;
  is_default: boolean;
};

/**
 * Everything the stand-in server remembers, in memory. Each route family keeps
 * its own per-profile data in a named slot, so families stay out of each other's way.
 */
export class Db {
  nextId = 1;
  users = new Map<number, UserRow>();
  tokens = new Map<string, number>();
  profiles: ProfileRow[] = [];
  activeProfile = new Map<number, number>();
  requests: SeenRequest[] = [];
  clientErrors: unknown[] = [];
  private slots = new Map<string, unknown>();

  id(): number {
    return this.nextId++;
  }

  newToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** Per-profile state of one route family, created on first use. */
  slot<T>(profileId: number, family: string, init: () => T): T {
    const key = `${profileId}:${family}`;
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  /** Per-user state of one route family. */
  userSlot<T>(userId: number, family: string, init: () => T): T {
    return this.slot<T>(-userId, family, init);
  }

  /**
   * Forgets every family's data of one set of books (or, with -userId, of one user); the next
   * read starts each family afresh. Answers how many records went.
   */
  dropSlots(ownerKey: number): number {
    let count = 0;
    for (const [key, value] of this.slots) {
      if (!key.startsWith(`${ownerKey}:`)) continue;
      count += recordsIn(value);
      this.slots.delete(key);
    }
    return count;
  }
}

/** The records a slot holds: its own entries when it is a list, else those of its lists. */
function recordsIn(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (!value || typeof value !== 'object') return 0;
  return Object.values(value).reduce<number>(
    (n, member) => n + (Array.isArray(member) ? member.length : 0),
    0,
  );
}

// A low scrypt cost: this is a stand-in, but it still keeps no password in the clear.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(plain, salt, 32, SCRYPT);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function passwordMatches(user: UserRow, plain: string): boolean {
  const [kind, salt, hash] = user.password.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(plain, Buffer.from(salt, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/** The signed-in user of a request, or a 401 as the real server answers. */
export function requireUser(db: Db, ctx: Ctx): UserRow {
  const header = ctx.headers['authorization'] ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const userId = db.tokens.get(token);
  const user = userId === undefined ? undefined : db.users.get(userId);
  if (!user) return fail(401, 'No autenticado');
  return user;
}

export function profilesOf(db: Db, user: UserRow): ProfileRow[] {
  return db.profiles.filter((p) => p.owner_id === user.id);
}

/**
 * The set of books a request works on: the one named by X-Tolvina-Profile when
 * the user may see it, else the user's active one.
 */
export function requireProfile(db: Db, ctx: Ctx, user: UserRow): ProfileRow {
  const mine = profilesOf(db, user);
  const named = ctx.headers['x-tolvina-profile'];
  if (named !== undefined) {
    const found = mine.find((p) => String(p.id) === named);
    if (!found) return fail(403, 'No tienes acceso a ese perfil');
    return found;
  }
  const active = mine.find((p) => p.id === db.activeProfile.get(user.id)) ?? mine[0];
  if (!active) return fail(404, 'No tienes perfiles');
  return active;
}
