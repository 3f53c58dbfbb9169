import type { SignUpFields } from '@/core/auth';
import type { Language, Region } from '@/core/records';

export type AuthMode = 'login' | 'register';

/** One region chip of the registration form, with the examples shown for it. */
export type RegionChoice = {
  code: Region;
  flag: string;
  nameKey: string;
  hintKey: string;
  phoneExample: string;
  cityExample: string;
};

/** The regions in the order of the chips. */
export const REGIONS: readonly RegionChoice[] = [
  {
    code: 'VE',
    flag: '🇻🇪',
    nameKey: 'region.VE',
    hintKey: 'region.VE.hint',
    phoneExample: '0414-1234567',
    cityExample: 'Caracas',
  },
  {
    code: 'US',
    flag: '🇺🇸',
    nameKey: 'region.US',
    hintKey: 'region.US.hint',
    phoneExample: '(305) 555-0100',
    cityExample: 'Miami',
  },
  {
    code: 'EU',
    flag: '🇪🇺',
    nameKey: 'region.EU',
    hintKey: 'region.EU.hint',
    phoneExample: '+34 600 000 000',
    cityExample: 'Madrid',
  },
];

export function regionChoice(code: Region): RegionChoice {
  return REGIONS.find((r) => r.code === code) ?? REGIONS[0];
}

/** What the sign-in and registration form holds. */
export type AuthForm = {
  email: string;
  password: string;
  name: string;
  phone: string;
  city: string;
};

/** A message to show: a catalogue key and its placeholder values. */
export type Problem = { key: string; values?: Record<string, string> };

export const MIN_PASSWORD = 8;
const MIN_NAME = 2;
const MIN_PHONE_DIGITS = 9;

export function phoneDigits(phone: string): number {
  return phone.replace(/\D/g, '').length;
}

/**
 * The first thing wrong with the form, in the order the user is told about it, or null.
 * The address only needs an at sign here; the server judges the rest.
 */
export function formProblem(mode: AuthMode, form: AuthForm, region: Region): Problem | null {
  if (!form.email.includes('@')) return { key: 'auth.invalidEmail' };
  if (form.password.length < MIN_PASSWORD) return { key: 'auth.shortPassword' };
  if (mode === 'register') {
    if (form.name.trim().length < MIN_NAME) return { key: 'auth.needName' };
    if (phoneDigits(form.phone) < MIN_PHONE_DIGITS) {
      return { key: 'auth.needPhone', values: { example: regionChoice(region).phoneExample } };
    }
  }
  return null;
}

/** The registration body; the sign-in state trims and lower-cases the e-mail itself. */
export function signUpFields(form: AuthForm, region: Region, language: Language): SignUpFields {
  const city = form.city.trim();
  return {
    email: form.email,
    password: form.password,
    full_name: form.name.trim(),
    phone: form.phone.trim(),
    city: city === '' ? null : city,
    region,
    language,
  };
}

/** The server address as the sign-in screen shows it: without "https://" or "http://". */
export function serverHost(address: string): string {
  return address.replace(/^https?:\/\//, '');
}

/** The e-mail handed to the recovery screen: trimmed, or none when that leaves nothing. */
export function recoveryParams(email: string): { email?: string } {
  const trimmed = email.trim();
  return trimmed ? { email: trimmed } : {};
}
