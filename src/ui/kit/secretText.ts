import { Platform, type TextInputProps } from 'react-native';

/**
 * Input props for a field that holds a secret (a security answer, a password): no
 * corrections, suggestions or autofill saving, so the phone's keyboard learns nothing from it.
 * Shown in the clear, Android gets its visible-password keyboard, which keeps no history.
 */
export function secretTextProps(masked: boolean): TextInputProps {
  return {
    secureTextEntry: masked,
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'off',
    importantForAutofill: 'no',
    keyboardType: !masked && Platform.OS === 'android' ? 'visible-password' : 'default',
  };
}
