/**
 * The Spanish and English message catalogues. Each family lives in its own module under
 * families/, with both languages side by side; here they are joined into the two flat maps the
 * translation runtime reads, keyed `family.name` (a name may itself hold a dot, as in
 * `region.VE.hint`).
 */
import type { Family } from './family';
import { account } from './families/account';
import { accounts } from './families/accounts';
import { add } from './families/add';
import { advice } from './families/advice';
import { agenda } from './families/agenda';
import { alerts } from './families/alerts';
import { auth } from './families/auth';
import { automations } from './families/automations';
import { avatar } from './families/avatar';
import { budgets } from './families/budgets';
import { calendarImport } from './families/calendarImport';
import { capture } from './families/capture';
import { cobrar } from './families/cobrar';
import { common } from './families/common';
import { compartir } from './families/compartir';
import { country } from './families/country';
import { currency } from './families/currency';
import { dictar } from './families/dictar';
import { edit } from './families/edit';
import { forgot } from './families/forgot';
import { goalForm } from './families/goalForm';
import { goals } from './families/goals';
import { home } from './families/home';
import { inbox } from './families/inbox';
import { investment } from './families/investment';
import { invitaciones } from './families/invitaciones';
import { language } from './families/language';
import { loan } from './families/loan';
import { loans } from './families/loans';
import { lock } from './families/lock';
import { more } from './families/more';
import { permisoCorreo } from './families/permisoCorreo';
import { pie } from './families/pie';
import { profileEdit } from './families/profileEdit';
import { profileForm } from './families/profileForm';
import { profiles } from './families/profiles';
import { reenvio } from './families/reenvio';
import { region } from './families/region';
import { reminderForm } from './families/reminderForm';
import { reminders } from './families/reminders';
import { security } from './families/security';
import { server } from './families/server';
import { settings } from './families/settings';
import { tab } from './families/tab';
import { title } from './families/title';
import { tx } from './families/tx';
import { verify } from './families/verify';

/**
 * The property names here become the prefix of the keys, so renaming one changes each key under it
 * and breaks the callers that use them. None of them holds a dot, so the first dot in a key always
 * ends the family and two families cannot produce the same key. `satisfies` checks the shape yet
 * keeps the literal names, which an annotation of `Record<string, Family>` would widen to plain
 * strings.
 */
const families = {
  account,
  accounts,
  add,
  advice,
  agenda,
  alerts,
  auth,
  automations,
  avatar,
  budgets,
  calendarImport,
  capture,
  cobrar,
  common,
  compartir,
  country,
  currency,
  dictar,
  edit,
  forgot,
  goalForm,
  goals,
  home,
  inbox,
  investment,
  invitaciones,
  language,
  loan,
  loans,
  lock,
  more,
  permisoCorreo,
  pie,
  profileEdit,
  profileForm,
  profiles,
  reenvio,
  region,
  reminderForm,
  reminders,
  security,
  server,
  settings,
  tab,
  title,
  tx,
  verify,
} as const satisfies Record<string, Family>;

type Families = typeof families;

/** Every message key of the catalogues. */
export type MessageKey = {
  /**
   * Builds one union of keys per family, then the index at the end merges them into a single
   * union. For `tab` that gives `tab.agenda`, `tab.dictar` and so on, so a misspelled key fails at
   * compile time. `Extract` keeps only string names, as a template literal type does not accept
   * symbols.
   */
  [F in keyof Families]: `${F}.${Extract<keyof Families[F], string>}`;
}[keyof Families];

export type Catalogue = Readonly<Record<MessageKey, string>>;

/**
 * The argument is the position in each pair: 0 takes the Spanish text, 1 the English. The cast on
 * return holds because the loops walk the same object `MessageKey` is derived from.
 */
function catalogue(language: 0 | 1): Catalogue {
  const texts: Record<string, string> = {};
  for (const [family, names] of Object.entries(families)) {
    for (const [name, pair] of Object.entries<readonly [string, string]>(names)) {
      // With `tab.home` as `['Inicio', 'Home']`, language 0 stores `Inicio` and 1 stores `Home`.
      // Placeholders such as `{n}` are copied untouched.
      texts[`${family}.${name}`] = pair[language];
    }
  }
  // Built once at load time and never changed while the app runs.
  return Object.freeze(texts) as Catalogue;
}

/**
 * Must stay below `families`, which is read as soon as this call runs.
 */
export const es: Catalogue = catalogue(0);
export const en: Catalogue = catalogue(1);
