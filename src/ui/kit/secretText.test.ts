/*
 * Runs `secretTextProps` under a swapped `Platform.OS`, which works because the platform is read
 * on each call; only unmasked Android gets the visible-password keyboard, and corrections stay off
 * in every case.
 */
import { Platform } from 'react-native';

import { secretTextProps } from './secretText';

describe('secretTextProps', () => {
  it.each([
    ['android', false, 'visible-password'],
    ['android', true, 'default'],
    ['ios', false, 'default'],
  ] as const)('on %s, masked %s, uses the %s keyboard', (os, masked, keyboardType) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(secretTextProps(masked)).toMatchObject({
      secureTextEntry: masked,
      keyboardType,
      autoCorrect: false,
      spellCheck: false,
      importantForAutofill: 'no',
    });
  });
});
