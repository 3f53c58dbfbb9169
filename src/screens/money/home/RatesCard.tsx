/*
 * Turns the month summary and the rate board into a row of equal-width tiles. The choice of tiles
 * and their values is left to rateTiles; this component formats each value, and pressing the link
 * below only calls onManage.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRateValue } from '@/core/format';
import { useT } from '@/core/i18n';
import type { MonthSummary, RateBoard } from '@/core/records';
import { Card, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { rateTiles } from './ratesRules';

/**
 * The board may be null and the card still renders, because rateTiles accepts null and decides
 * which tiles remain without a value.
 */
export type RatesCardProps = {
  summary: MonthSummary;
  /** None when the rate board could not be loaded. */
  board: RateBoard | null;
  onManage: () => void;
};

/**
 * Stands in for a null or undefined tile value only; a value of 0 still goes through
 * formatRateValue.
 */
const MISSING = '—';

/** Today's official, parallel and euro rates, with a link to fix one by hand. */
export function RatesCard({ summary, board, onManage }: RatesCardProps) {
  const t = useT();
  // Tiles are keyed by name, so rateTiles must not return two with the same name.
  return (
    <Card>
      <Text style={styles.title}>{t('home.ratesToday')}</Text>
      <Row style={styles.tiles}>
        {rateTiles(summary, board).map((tile) => (
          <View key={tile.name} style={styles.tile}>
            <Text style={styles.name}>{tile.name}</Text>
            <Text style={styles.value}>
              {tile.value != null ? formatRateValue(tile.value, summary.local_currency) : MISSING}
            </Text>
            <Text style={styles.unit}>{tile.unit}</Text>
          </View>
        ))}
      </Row>
      <Pressable role="link" onPress={onManage} hitSlop={8}>
        <Text style={styles.fix}>{t('home.ratesFix')}</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.label, fontSize: 11, fontWeight: '700' },
  tiles: { alignItems: 'flex-start', marginVertical: spacing.md, gap: spacing.sm },
  tile: { flex: 1 },
  name: { ...typography.label, fontSize: 10, fontWeight: '700' },
  value: { ...typography.heading },
  unit: { ...typography.muted, fontSize: 11 },
  fix: { fontWeight: '700', color: colors.primary },
});
