import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '@/ui/theme';

/** React Navigation's colours taken from the palette, so no screen stands on the library's grey. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.background,
    text: colors.text,
    border: colors.border,
  },
};
