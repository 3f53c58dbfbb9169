import { StyleSheet, Text, View } from 'react-native';

import { currencySymbol, hasParallelRate } from '@/core/currency';
import { formatPercent } from '@/core/format';
import { useT } from '@/core/i18n';
import type { RateBoard } from '@/core/records';
import { SectionTitle } from '@/ui/kit';
import { colors, onFill, radius, spacing } from '@/ui/theme';

import { tileValue } from './rates';

export type RateTileProps = {
  label: string;
  value: number | null;
  unit: string;
  primary?: boolean;
};

/** One rate of the day, taking an equal share of its row. */
export function RateTile({ label, value, unit, primary = false }: RateTileProps) {
  return (
    <View style={[styles.tile, primary && styles.tilePrimary]}>
      <Text style={[styles.label, primary && styles.softOnPrimary]}>{label}</Text>
      <Text style={[styles.value, primary && styles.valuePrimary]}>{tileValue(value)}</Text>
      <Text style={[styles.unit, primary && styles.softOnPrimary]}>{unit}</Text>
    </View>
  );
}

/** The rates of the day of the local currency; nothing when the books are kept in dollars. */
export function RateBoardView({ board }: { board: RateBoard }) {
  const t = useT();
  if (board.local_currency === 'USD') return null;
  const local = board.local_currency;
  const symbol = currencySymbol(local);
  const parallel = hasParallelRate();
  return (
    <View>
      <SectionTitle title={t('accounts.todayRates')} />
      <View style={styles.row}>
        <RateTile
          primary
          label={parallel ? 'BCV' : `DOLAR / ${local}`}
          value={board.local_per_usd}
          unit={t('accounts.perUsd', { currency: symbol })}
        />
        {parallel ? (
          <RateTile
            label="PARALELO"
            value={board.local_paralelo}
            unit={board.gap === null ? t('accounts.noData') : `brecha ${formatPercent(board.gap)}`}
          />
        ) : null}
        {board.eur_oficial && local !== 'EUR' ? (
          <RateTile
            label="EURO"
            value={board.eur_oficial}
            unit={t('accounts.perEuro', { currency: symbol })}
          />
        ) : null}
      </View>
    </View>
  );
}

// The pale green of labels on the primary tile.
const SOFT_ON_PRIMARY = '#C9E3D8';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  tile: {
    flex: 1,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  tilePrimary: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { fontSize: 9, fontWeight: '800', letterSpacing: 0.4, color: colors.textMuted },
  value: { fontSize: 17, fontWeight: '700', color: colors.text, marginVertical: spacing.xs },
  valuePrimary: { color: onFill },
  unit: { fontSize: 10, color: colors.textMuted },
  softOnPrimary: { color: SOFT_ON_PRIMARY },
});
