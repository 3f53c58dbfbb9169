import type { ResendCodeAnswer } from '@/core/api';
import type { User } from '@/core/records';

/** How long the confirmed state stays on screen before it closes. */
export const FINISH_DELAY_MS = 900;

/** Codes shorter than this never reach the server; longer ones are the server's to judge. */
export const MIN_CODE = 4;

/** The code to send (trimmed), or null when it is too short to be worth a call. */
export function codeToSend(typed: string): string | null {
  const code = typed.trim();
  return code.length < MIN_CODE ? null : code;
}

export function isConfirmed(user: Pick<User, 'email_verified_at'> | null): boolean {
  return !!user?.email_verified_at;
}

/** What the notice says after a resend; a key means a catalogue message, else a fixed text. */
export type ResendNotice = { key: string } | { text: string };

export function resendNotice(answer: ResendCodeAnswer): ResendNotice {
  if (answer.delivered) {
    return { text: `Correo enviado a ${answer.sent_to}. Revisa tambien la carpeta de spam.` };
  }
  if (answer.debug_code) return { key: 'verify.testMode' };
  return { text: `No se pudo enviar el correo a ${answer.sent_to}. Avisa al administrador.` };
}

/** The registered details as the second card lists them: the city only when there is one. */
export function registeredLines(user: User): string[] {
  const lines = [user.full_name, user.email, user.phone || '-'];
  if (user.city) lines.push(user.city);
  return lines;
}
