import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { encodeQr } from '@/platform/qr';
import { colors, radius, spacing } from '@/ui/theme';

export const QR_SIDE = 260;

/** One square per dark module, a hair larger so that neighbours leave no seam between them. */
export function qrSquares(texto: string) {
  const { size, dark } = encodeQr(texto);
  const step = QR_SIDE / size;
  const squares: { x: number; y: number; side: number }[] = [];
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (dark(r, c)) squares.push({ x: c * step, y: r * step, side: step + 0.5 });
    }
  }
  return squares;
}

/** A text drawn as a QR code inside a white frame. */
export function CodigoQR({ texto }: { texto: string }) {
  const squares = useMemo(() => qrSquares(texto), [texto]);
  return (
    <View style={styles.frame}>
      <Svg width={QR_SIDE} height={QR_SIDE} accessibilityLabel="QR">
        <Rect x={0} y={0} width={QR_SIDE} height={QR_SIDE} fill={colors.background} />
        {squares.map((s) => (
          <Rect
            key={`${s.x}:${s.y}`}
            x={s.x}
            y={s.y}
            width={s.side}
            height={s.side}
            fill={colors.text}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.background,
    padding: spacing.md,
    borderRadius: radius.lg,
    alignSelf: 'center',
  },
});
