import type { Profile, User } from '@/core/records';
/** The routes the menu opens; none of them needs params. */
export type MenuRoute =
  | 'Verify'
  | 'ProfileForm'
  | 'Inbox'
  | 'Loans'
  | 'Budgets'
  | 'Automations'
  | 'Reminders'
  | 'Advice'
  | 'Accounts'
  | 'Capture'
  | 'Server'
  | 'Reenvio'
  | 'Dictar'
  | 'Cobrar'
  | 'Security'
  | 'Settings';

/** Where a menu row leads: a route, or the sheet of the sets of books. */
export type MenuTarget = { route: MenuRoute } | 'profileSheet';

export type MenuRow = {
  icon: string;
  title: string;
  subtitle: string;
  badge?: string;
  target: MenuTarget;
};

export type MenuInputs = {
  user: User | null;
  profiles: readonly Profile[];
  active: Profile | null;
  /** The glyph of the active kind (that of `personal` without one). */
  profileGlyph: string;
  pending: number | null;
  region: string;
  language: string;
  t: (key: string, values?: Record<string, string | number>) => string;
};

const to = (route: MenuRoute): MenuTarget => ({ route });

/** The menu rows, in their fixed order. */
export function menuRows(m: MenuInputs): MenuRow[] {
  const { t } = m;
  const row = (icon: string, key: string, target: MenuTarget, subtitle?: string): MenuRow => ({
    icon,
    title: t(`more.${key}`),
    subtitle: subtitle ?? t(`more.${key}Hint`),
    target,
  });
  const several = m.profiles.length > 1;
  const rows: MenuRow[] = [];
  if (m.user && !m.user.email_verified_at) rows.push(row('\u270B', 'verify', to('Verify')));
  rows.push(
    row(
      m.profileGlyph,
      'profiles',
      several ? 'profileSheet' : to('ProfileForm'),
      several
        ? t('more.profilesHint', { name: m.active?.name ?? '', n: m.profiles.length })
        : t('more.profilesHintOne'),
    ),
  );
  const inbox = row('📩', 'inbox', to('Inbox'));
  if (m.pending !== null && m.pending > 0) inbox.badge = String(m.pending);
  rows.push(
    inbox,
    row('💳', 'loans', to('Loans')),
    row('📊', 'budgets', to('Budgets')),
    row('\u2699\uFE0F', 'automations', to('Automations')),
    row('🔔', 'reminders', to('Reminders')),
    row('💡', 'advice', to('Advice')),
    row('🏦', 'accounts', to('Accounts'), t(`more.accountsHint.${m.region}`)),
    row('📋', 'capture', to('Capture')),
    row('\u{1F5A7}', 'server', to('Server')),
    row('📬', 'reenvio', to('Reenvio')),
    row('\u{1F399}', 'dictar', to('Dictar')),
    row('📲', 'cobrar', to('Cobrar')),
    row('🔒', 'security', to('Security')),
    row(
      '🌎',
      'settings',
      to('Settings'),
      t('more.settingsHint', {
        region: t(`region.${m.region}`),
        language: t(`language.${m.language}`),
      }),
    ),
  );
  return rows;
}

/** The line under the name: the address, then the phone and the city when there are. */
export function contactLine(user: Pick<User, 'email' | 'phone' | 'city'>): string {
  return [user.email, user.phone, user.city].filter((part) => !!part).join(' · ');
}

/** The footer: "Tolvina " and the build's version name, nothing after the blank without one. */
export const footerText = (version: string | null | undefined) => `Tolvina ${version ?? ''}`;
