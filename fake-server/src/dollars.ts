import { writeMoney } from '../../src/core/format/number';
import type { ProfileRow, UserRow } from './store';

/** Writes dollar cents inside a text. */
export type Dollars = (usdCents: number) => string;

/** Dollar cents as the app writes them for this reader: in their language, the books' country. */
export function dollarsFor(user: UserRow, profile: ProfileRow): Dollars {
  const locale = `${user.language}-${profile.country_code}`;
  return (cents) => writeMoney(cents, '$', 2, locale);
}
