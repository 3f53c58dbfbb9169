import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Row } from '@/ui/kit';
import { colors, onFill, spacing, typography } from '@/ui/theme';

type Props = { n: number; titulo: string; cuerpo: string; children?: ReactNode };

/** A numbered step of the set-up. */
export function Paso({ n, titulo, cuerpo, children }: Props) {
  return (
    <Card>
      <Row style={styles.row}>
        <View style={styles.circle}>
          <Text style={styles.number}>{n}</Text>
        </View>
        <View style={styles.body}>
          <Text style={typography.subheading}>{titulo}</Text>
          <Text style={typography.muted}>{cuerpo}</Text>
          {children}
        </View>
      </Row>
    </Card>
  );
}

const CIRCLE = 30;

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: spacing.md },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: onFill, fontWeight: '700', fontSize: 15 },
  body: { flex: 1, gap: spacing.xs },
});
