import { MIN_PASSWORD } from './authRules';
import { MIN_CODE } from './verifyRules';

// Something, an at sign, something, a dot, something; no white space anywhere.
const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;

/** Whether the trimmed address looks enough like one to ask the server for a code. */
export function looksLikeEmail(typed: string): boolean {
  return EMAIL_SHAPE.test(typed.trim());
}

/** The e-mail as both recovery calls send it. */
export function recoveryEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

/** The first thing wrong with the second step, code before password, or null. */
export function resetProblem(code: string, password: string): string | null {
  if (code.trim().length < MIN_CODE) return 'forgot.needCode';
  if (password.length < MIN_PASSWORD) return 'auth.shortPassword';
  return null;
}
