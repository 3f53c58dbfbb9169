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

/** What a person may do in a set of books: its owner everything, a member by role. */
export type ProfileRole = 'owner' | 'editor' | 'viewer';

/**
 * A person invited into a set of books. Until the invited user accepts from their
 * own session it opens nothing (`user_id` stays null); removing the row ends access.
 */
export type MemberRow = {
  id: number;
  profile_id: number;
  email: string;
  role: 'viewer' | 'editor';
  status: 'invited' | 'active';
  user_id: number | null;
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
  members: MemberRow[] = [];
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

  /** Forgets every family's data of one set of books, as closing it does. */
  dropProfileData(profileId: number): void {
    for (const key of [...this.slots.keys()]) {
      if (key.startsWith(`${profileId}:`)) this.slots.delete(key);
    }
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

/** The user's role in a set of books, or null when it is not theirs to see. */
export function roleIn(db: Db, user: UserRow, profile: ProfileRow): ProfileRole | null {
  if (profile.owner_id === user.id) return 'owner';
  const member = db.members.find(
    (m) => m.profile_id === profile.id && m.status === 'active' && m.user_id === user.id,
  );
  return member ? member.role : null;
}

/** The user's own sets of books, then those shared with them, in the order they were made. */
export function visibleProfilesOf(db: Db, user: UserRow): ProfileRow[] {
  return db.profiles.filter((p) => roleIn(db, user, p) !== null);
}

export const VIEWER_REFUSED =
  'Solo tienes permiso para ver esta administracion: no puedes registrar ni cambiar nada';

/**
 * The set of books a request works on: the one named by X-Tolvina-Profile when
 * the user owns it or was admitted to it, else the user's active one. `access`
 * defaults to what the method does: anything but GET writes, which a viewer may not.
 */
export function requireProfile(
  db: Db,
  ctx: Ctx,
  user: UserRow,
  access: 'read' | 'write' = ctx.method === 'GET' || ctx.method === 'HEAD' ? 'read' : 'write',
): ProfileRow {
  const visible = visibleProfilesOf(db, user);
  const named = ctx.headers['x-tolvina-profile'];
  let profile: ProfileRow | undefined;
  if (named !== undefined) {
    profile = visible.find((p) => String(p.id) === named);
    if (!profile) return fail(403, 'No tienes acceso a ese perfil');
  } else {
    const mine = profilesOf(db, user);
    profile = visible.find((p) => p.id === db.activeProfile.get(user.id)) ?? mine[0];
    if (!profile) return fail(404, 'No tienes perfiles');
  }
  if (access === 'write' && roleIn(db, user, profile) === 'viewer') {
    return fail(403, VIEWER_REFUSED);
  }
  return profile;
}
