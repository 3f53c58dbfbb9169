import type { BiometricType, PromptOptions } from './biometrics';

export type { BiometricType, PromptOptions } from './biometrics';

/**
 * Browsers offer no biometric prompt, so the web preview has none. A browser test can stand
 * one in by writing, before the app starts, a JSON object under this localStorage key: `type`
 * (a `BiometricType`) and `recognised` (the prompt's answer). The preview keeps the lock record
 * itself in localStorage, so this key opens nothing that clearing the record would not.
 */
export const WEB_BIOMETRICS_KEY = 'tolvina.webBiometrics';

type StandIn = { type: BiometricType; recognised: boolean };

function standIn(): StandIn | null {
  try {
    const raw =
      typeof localStorage === 'undefined' ? null : localStorage.getItem(WEB_BIOMETRICS_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (!parsed || typeof parsed !== 'object') return null;
    const { type, recognised } = parsed as Record<string, unknown>;
    if (type !== 'fingerprint' && type !== 'face' && type !== 'iris') return null;
    return { type, recognised: recognised === true };
  } catch {
    return null;
  }
}

export async function hasHardware(): Promise<boolean> {
  return standIn() !== null;
}

export async function isEnrolled(): Promise<boolean> {
  return standIn() !== null;
}

export async function supportedTypes(): Promise<BiometricType[]> {
  const found = standIn();
  return found ? [found.type] : [];
}

export async function authenticate(_options: PromptOptions): Promise<boolean> {
  return standIn()?.recognised ?? false;
}
