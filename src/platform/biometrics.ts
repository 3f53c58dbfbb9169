import * as LocalAuthentication from 'expo-local-authentication';

/** A kind of biometric the device can check. */
export type BiometricType = 'fingerprint' | 'face' | 'iris';

export type PromptOptions = { message: string; cancelLabel: string };

const TYPES: Record<number, BiometricType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export function hasHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export async function supportedTypes(): Promise<BiometricType[]> {
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return types.map((type) => TYPES[type]).filter((type): type is BiometricType => !!type);
}

/**
 * The system biometric prompt, without the fallback to the device's own screen-lock code:
 * true only when the user was recognised.
 */
export async function authenticate({ message, cancelLabel }: PromptOptions): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: message,
    cancelLabel,
    disableDeviceFallback: true,
  });
  return result.success;
}
