// Pure rules of the sets-of-books screens: names, edit steps, invitation addresses,
// member lines, the country filter and how a failure reads.
import type { ProfilesAnswer } from '@/core/api';
import type { Country, Member, Profile, ProfileKind } from '@/core/records';

/** The longest name a set of books takes; the field accepts no more. */
export const NAME_MAX = 60;

/** A name is refused below two UTF-16 code units (an emoji alone counts two). */
const longEnough = (name: string) => name.length >= 2;

/**
 * The name a new set of books is opened with: the typed one, trimmed, or the label of its
 * kind when nothing was typed; null when it is too short.
 */
export function newProfileName(text: string, kindLabel: string): string | null {
  const name = text.trim() || kindLabel;
  return longEnough(name) ? name : null;
}

/**
 * The set of books a lost answer opened: listed now, not before, with the name and kind sent.
 * Null when there is none; an answer of another shape throws (the check failed).
 */
export function openedProfile(
  before: ProfilesAnswer,
  now: ProfilesAnswer,
  name: string,
  kind: ProfileKind,
): Profile | null {
  if (!Array.isArray(before.profiles) || !Array.isArray(now.profiles)) {
    throw new TypeError('unreadable profiles');
  }
  const known = new Set(before.profiles.map((p) => p.id));
  return now.profiles.find((p) => !known.has(p.id) && p.name === name && p.kind === kind) ?? null;
}

export type EditSteps =
  { refused: true } | { refused: false; rename: string | null; country: string | null };

/**
 * What saving the edit screen sends: a rename when the trimmed name differs, then a country
 * change when one is chosen and differs. An empty name is refused here.
 */
export function editSteps(
  record: Pick<Profile, 'name' | 'country_code'>,
  text: string,
  code: string | null,
): EditSteps {
  const name = text.trim();
  if (!longEnough(name)) return { refused: true };
  return {
    refused: false,
    rename: name !== record.name ? name : null,
    country: code && code !== record.country_code ? code : null,
  };
}

/** The address an invitation goes to, trimmed and lower-cased; null when it cannot be one. */
export function invitationAddress(text: string): string | null {
  const address = text.trim().toLowerCase();
  return address.includes('@') && address.length >= 5 ? address : null;
}

/** An invitation to `address` shows as one more person with that address than before. */
export function invited(before: readonly Member[], now: readonly Member[], address: string) {
  if (!Array.isArray(before) || !Array.isArray(now)) throw new TypeError('not a list');
  const count = (list: readonly Member[]) =>
    list.filter((m) => typeof m.email === 'string' && m.email.toLowerCase() === address).length;
  return count(now) > count(before);
}

/** Any role other than `editor` reads as `viewer`. */
export const roleLabelKey = (role: unknown) =>
  role === 'editor' ? 'compartir.rolEditor' : 'compartir.rolViewer';

/** How a member is named: the name, else the address (then shown once). */
export function memberName(m: Pick<Member, 'nombre' | 'email'>): string {
  return m.nombre ? m.nombre : m.email;
}

/** The countries whose name or currency holds the search, trimmed and in any case. */
export function filterCountries(rows: readonly Country[], search: string): readonly Country[] {
  const q = search.trim().toLowerCase();
  if (!q) return rows;
  return rows.filter(
    (c) => c.name.toLowerCase().includes(q) || c.currency.toLowerCase().includes(q),
  );
}
