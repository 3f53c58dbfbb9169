import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { encodeQr, type QrMatrix } from '@/platform/qr';
import { colors, radius, spacing, typography } from '@/ui/theme';

export const QR_SIDE = 260;

export type QrSquare = { x: number; y: number; side: number };

/**
 * One square per dark module, a hair larger so that neighbours leave no seam between them;
 * null for a text that no QR symbol can hold (beyond about 2.3 KB at level M).
 */
export function qrSquares(texto: string): QrSquare[] | null {
  let matrix: QrMatrix;
  try {
    matrix = encodeQr(texto);
  } catch {
    return null;
  }
  const { size, dark } = matrix;
  const step = QR_SIDE / size;
  const squares: QrSquare[] = [];
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (dark(r, c)) squares.push({ x: c * step, y: r * step, side: step + 0.5 });
    }
  }
  return squares;
}

/** A text drawn as a QR code inside a white frame, or a word on why it cannot be. */
export function CodigoQR({ texto }: { texto: string }) {
  const t = useT();
  const squares = useMemo(() => qrSquares(texto), [texto]);
  if (!squares) {
    return (
      <Text role="alert" style={styles.failed}>
        {t('cobrar.tooLong')}
      </Text>
    );
  }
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
  failed: {
    ...typography.body,
    color: colors.warning,
    backgroundColor: colors.warningSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    textAlign: 'center',
  },
});
