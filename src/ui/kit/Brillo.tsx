import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { radius } from '@/ui/theme';

export type BrilloProps = {
  /** Makes the gradient ids unique when several glosses share a screen. */
  id: string;
  /** Corner radius the gloss is clipped to. */
  radio?: number;
};

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** A decorative gloss laid exactly over its parent; it never takes a touch. */
export function Brillo({ id, radio = radius.lg }: BrilloProps) {
  const shade = `brillo-${id}-sombra`;
  const light = `brillo-${id}-luz`;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radio }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={shade} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={WHITE} stopOpacity={0} />
            <Stop offset="1" stopColor={BLACK} stopOpacity={0.2} />
          </LinearGradient>
          <RadialGradient id={light} cx="0.22" cy="0.02" fx="0.22" fy="0.02" r="0.88">
            <Stop offset="0" stopColor={WHITE} stopOpacity={0.26} />
            <Stop offset="0.7" stopColor={WHITE} stopOpacity={0} />
            <Stop offset="1" stopColor={WHITE} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${shade})`} />
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${light})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
