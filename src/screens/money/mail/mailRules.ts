import type { ConnectMailboxBody } from '@/core/api';
import { locale, t } from '@/core/i18n';
import type { MailboxAccount, MailSyncResult } from '@/core/records';

/** The mailbox link by app password: its body, or the text to show when refused. */
export function connectMailBody(
  email: string,
  appPassword: string,
): { ok: true; body: ConnectMailboxBody } | { ok: false; message: string } {
  if (!email.includes('@')) return { ok: false, message: 'Escribe tu correo' };
  // Inner blanks count here; providers show the letters in groups of four.
  if (appPassword.trim().length < 8) return { ok: false, message: t('accounts.needAppPassword') };
  return { ok: true, body: { email: email.trim(), app_password: appPassword.replace(/\s+/g, '') } };
}

/**
 * The link that a linking attempt just made: a mailbox of that address that was
 * not there before. None when the address was already linked, so that undoing a
 * failed attempt never removes a mailbox the user had before.
 */
export function newLinkId(
  before: readonly Pick<MailboxAccount, 'id'>[],
  after: readonly Pick<MailboxAccount, 'id' | 'email'>[],
  email: string,
): number | null {
  const known = new Set(before.map((m) => m.id));
  const wanted = email.trim().toLowerCase();
  const fresh = after.find((m) => !known.has(m.id) && m.email.trim().toLowerCase() === wanted);
  return fresh ? fresh.id : null;
}

/** The section line after a read now. */
export function readNowMessage(r: MailSyncResult): string {
  if (r.error) return `Fallo la lectura: ${r.error}`;
  return `Leidos ${r.scanned} correos, ${r.imported} pagos nuevos.`;
}

/** The section line after a mailbox was linked by app password and read once. */
export function linkedMessage(r: MailSyncResult): string {
  return `Conectado. Leidos ${r.scanned} correos, ${r.imported} pagos detectados.`;
}

/** The second line of a mailbox card. */
export function mailboxDetail(m: MailboxAccount): string {
  let text = m.provider === 'google' ? 'Google · ' : '';
  text += `${m.messages_imported} pagos importados`;
  if (m.last_checked_at) {
    const when = new Date(m.last_checked_at);
    if (!Number.isNaN(when.getTime())) {
      const time = when.toLocaleTimeString(locale(), { hour: '2-digit', minute: '2-digit' });
      text += ` · revisado ${time}`;
    }
  }
  return text;
}
