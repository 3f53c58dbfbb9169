import { Text, type TextProps } from 'react-native';

import { DEFAULT_MIN_FONT_SCALE } from './fitScale';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  /** The smallest share of the style's font size it may shrink to. */
  minimumFontScale?: number;
};

/**
 * One line of text that shrinks its font to the width it has instead of being cut (a large
 * amount, a long label). Android does it itself; the web build measures (FitText.web.tsx).
 */
export function FitText({ minimumFontScale = DEFAULT_MIN_FONT_SCALE, ...props }: FitTextProps) {
  return (
    <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />
  );
}
