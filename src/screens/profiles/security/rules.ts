import type { LockKind } from '@/lock/lockRecord';
import { patternToSecret } from '@/lock/lockRecord';

/** The lock kinds in the order the screen offers them. */
export const LOCK_KINDS: readonly LockKind[] = ['pin', 'password', 'pattern'];

export type LockDraft = { kind: LockKind; secret: string; repeat: string; pattern: number[] };

/** What goes to `setLock`, or the catalogue key of the first rule that fails. */
export type LockToStore = { kind: LockKind; secret: string } | { error: string };

const PIN = /^[0-9]{4}$/;
const MIN_LOCK_PASSWORD = 6;

/**
 * The lock the form describes. A pattern needs four dots and has no repeat; a PIN is four
 * digits stored as typed; a password is stored without its surrounding blanks, though the
 * repeat must match it exactly as typed.
 */
export function lockToStore({ kind, secret, repeat, pattern }: LockDraft): LockToStore {
  if (kind === 'pattern') {
    if (pattern.length < 4) return { error: 'security.patternShort' };
    return { kind, secret: patternToSecret(pattern) };
  }
  if (kind === 'pin' && !PIN.test(secret)) return { error: 'security.pinFormat' };
  if (kind === 'password' && secret.trim().length < MIN_LOCK_PASSWORD) {
    return { error: 'security.passwordShort' };
  }
  if (secret !== repeat) return { error: 'security.noMatch' };
  return { kind, secret: kind === 'password' ? secret.trim() : secret };
}

export type QuestionEntry = { question: string; answer: string };

export const EMPTY_ENTRIES: readonly QuestionEntry[] = [
  { question: '', answer: '' },
  { question: '', answer: '' },
];

const MIN_QUESTION = 4;

/** The first failing check of the questions form, or null when it may be sent. */
export function questionsError(entries: readonly QuestionEntry[], password: string): string | null {
  const incomplete = entries.some(
    (e) => e.question.trim().length < MIN_QUESTION || e.answer.trim() === '',
  );
  if (incomplete) return 'security.questionsIncomplete';
  if (password === '') return 'security.needPassword';
  return null;
}

const CHIP_MAX = 28;
const CHIP_CUT = 26;

/** A suggestion as its chip reads: cut to 26 characters and "…" when longer than 28. */
export function suggestionLabel(suggestion: string): string {
  const chars = Array.from(suggestion);
  return chars.length > CHIP_MAX ? `${chars.slice(0, CHIP_CUT).join('')}…` : suggestion;
}

export type PasswordDraft = { current: string; next: string; repeat: string };

/** The repeat shows its mismatch only once something is typed in it. */
export const repeatDiffers = (d: PasswordDraft) => d.repeat !== '' && d.repeat !== d.next;

/** The change button waits for the current and new password and a repeat that fits. */
export const canChangePassword = (d: PasswordDraft) =>
  d.current !== '' && d.next !== '' && !repeatDiffers(d);

const MIN_ACCOUNT_PASSWORD = 8;

/** The first failing check of the password change, or null. */
export function passwordChangeError(d: PasswordDraft): string | null {
  if (d.current === '') return 'security.needPassword';
  if (d.next.trim().length < MIN_ACCOUNT_PASSWORD) return 'security.newPasswordShort';
  if (d.next !== d.repeat) return 'security.noMatch';
  return null;
}
