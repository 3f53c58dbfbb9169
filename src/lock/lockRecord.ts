import { randomBytes, sha256Hex } from '@/platform/crypto';
import * as secureStore from '@/platform/secureStore';

/** The kind of secret that opens the app. */
export type LockKind = 'pin' | 'password' | 'pattern';

/**
 * What the phone keeps of the lock: the kind and a salted digest, never the secret, and the
 * account that set it (its e-mail address as the server spells it). Records stored before the
 * setter was kept have no `setBy`.
 */
export type LockRecord = { kind: LockKind; hash: string; after: number; setBy?: string };

export const LOCK_KEY = 'tolvina.lock';
export const SALT_KEY = 'tolvina.lock.salt';

const SALT_BYTES = 16;

/** How a lock names the account that set it: stable for the account, and no secret. */
export function lockOwner(user: { email: string } | null | undefined): string | null {
  const email = user?.email?.trim().toLowerCase();
  return email ? email : null;
}

// The lock as last read or written in this run, so a cover needs no read at the last moment.
let lockSetNow = false;

/** Whether a lock is set, by the last read or write of the record in this run. */
export function isLockSet(): boolean {
  return lockSetNow;
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The device salt, made on first use. Only an empty key makes a new one: a read that fails
 * throws instead, so a stored salt is never overwritten, and a salt that cannot be stored is
 * never used, since no later check could reproduce a digest made with it.
 */
export async function sal(): Promise<string> {
  const stored = await secureStore.getItem(SALT_KEY);
  if (stored) return stored;
  const fresh = hex(await randomBytes(SALT_BYTES));
  await secureStore.setItem(SALT_KEY, fresh);
  return fresh;
}

/** The digest of a secret: SHA-256 over "salt:secret". Stored records verify only in this form. */
export async function digestSecret(secret: string): Promise<string> {
  return sha256Hex(`${await sal()}:${secret}`);
}

/**
 * The stored lock's kind (as stored, not checked against the known kinds) and `after`. A
 * missing, unreadable or damaged record reads as no lock.
 */
export async function getLock(): Promise<{ kind: LockKind | null; after: number }> {
  const read = await readKind();
  lockSetNow = read.kind !== null;
  return read;
}

async function readKind(): Promise<{ kind: LockKind | null; after: number }> {
  try {
    const raw = await secureStore.getItem(LOCK_KEY);
    if (raw === null) return { kind: null, after: 0 };
    const record: unknown = JSON.parse(raw);
    if (!record || typeof record !== 'object') return { kind: null, after: 0 };
    const { kind, after } = record as Record<string, unknown>;
    return {
      kind: typeof kind === 'string' && kind ? (kind as LockKind) : null,
      after: typeof after === 'number' ? after : 0,
    };
  } catch {
    return { kind: null, after: 0 };
  }
}

/**
 * Stores a new lock in place of any earlier one, with the account that sets it; fails when the
 * digest or the write fails.
 */
export async function setLock(
  kind: LockKind,
  secret: string,
  { after = 0, setBy = null }: { after?: number; setBy?: string | null } = {},
): Promise<void> {
  const record: LockRecord = { kind, hash: await digestSecret(secret), after };
  if (setBy) record.setBy = setBy;
  await secureStore.setItem(LOCK_KEY, JSON.stringify(record));
  lockSetNow = true;
}

/** Removes the lock; the salt and the biometric switch stay. Never fails. */
export async function clearLock(): Promise<void> {
  try {
    await secureStore.deleteItem(LOCK_KEY);
    lockSetNow = false;
  } catch {
    // Nothing the user could do about it; the next start reads whatever is left.
  }
}

/**
 * Whether the security questions of `account` may remove the stored lock: only those of the
 * account that set it. A record from before the setter was kept answers to any account, as it
 * always did; a store that cannot be read answers to none (the next try may read it).
 */
export async function recoverableBy(account: string | null): Promise<boolean> {
  let raw: string | null;
  try {
    raw = await secureStore.getItem(LOCK_KEY);
  } catch {
    return false;
  }
  if (raw === null) return true;
  let setBy: unknown;
  try {
    setBy = (JSON.parse(raw) as Record<string, unknown> | null)?.setBy;
  } catch {
    return true;
  }
  if (typeof setBy !== 'string' || !setBy) return true;
  return account !== null && setBy === account;
}

/**
 * Whether the secret opens the stored lock: true without a record, false when the record
 * cannot be read or parsed or the digest cannot be made. Never fails.
 */
export async function checkLock(secret: string): Promise<boolean> {
  try {
    const raw = await secureStore.getItem(LOCK_KEY);
    if (raw === null) return true;
    const record: unknown = JSON.parse(raw);
    const hash = (record as Record<string, unknown>).hash;
    return (await digestSecret(secret)) === hash;
  } catch {
    return false;
  }
}

/** A pattern as the text that is digested: the dot indices in the order joined, "-" between. */
export function patternToSecret(dots: readonly number[]): string {
  return dots.join('-');
}
