import * as biometrics from '@/platform/biometrics';
import * as secureStore from '@/platform/secureStore';

/** The biometric the device offers for unlocking. */
export type BiometricKind = 'ninguna' | 'cara' | 'huella';

export const BIOMETRIA_KEY = 'tolvina.lock.biometria';

/** The prompt's cancel button, the same in both languages. */
export const CANCEL_LABEL = 'Usar mi clave';

/** The biometric usable now: face wins over fingerprint; anything else, or a failure, is none. */
export async function tipoDisponible(): Promise<BiometricKind> {
  try {
    if (!(await biometrics.hasHardware())) return 'ninguna';
    if (!(await biometrics.isEnrolled())) return 'ninguna';
    const types = await biometrics.supportedTypes();
    if (types.includes('face')) return 'cara';
    if (types.includes('fingerprint')) return 'huella';
    return 'ninguna';
  } catch {
    return 'ninguna';
  }
}

/** The phrase for a biometric, the same in both languages. */
export function comoSeLlama(kind: BiometricKind): string {
  if (kind === 'cara') return 'tu cara';
  if (kind === 'huella') return 'tu huella';
  return '';
}

/** Whether the user wants biometric unlock; false when the switch cannot be read. */
export async function estaActivada(): Promise<boolean> {
  try {
    return (await secureStore.getItem(BIOMETRIA_KEY)) === 'si';
  } catch {
    return false;
  }
}

/** Turns the biometric switch on or off; a failure of the store is not reported. */
export async function activar(on: boolean): Promise<void> {
  try {
    if (on) await secureStore.setItem(BIOMETRIA_KEY, 'si');
    else await secureStore.deleteItem(BIOMETRIA_KEY);
  } catch {
    // The switch simply stays as it was.
  }
}

/** The system biometric prompt: true only when the user was recognised. Never fails. */
export async function pedir(message: string): Promise<boolean> {
  try {
    return (await biometrics.authenticate({ message, cancelLabel: CANCEL_LABEL })) === true;
  } catch {
    return false;
  }
}
