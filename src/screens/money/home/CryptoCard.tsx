/*
 * Draws a board of crypto prices in one card: a row of price tiles, then either the user's
 * holdings with their total or a link to set them up. Everything comes from the board passed in,
 * with texts for the change, the holding and the update time prepared by helpers. The two halves
 * are independent, so the tiles show whether or not there are holdings. The card keeps no state,
 * and fresh prices reach it only as a new board.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCryptoPrice, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { CryptoBoard } from '@/core/records';
import { Card, FitText, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { changeLine, holdingLine, updatedTime } from './ratesRules';

/**
 * onManage is wired only to the link of the empty state; once there is a holding, nothing in the
 * card calls it.
 */
export type CryptoCardProps = { board: CryptoBoard; onManage: () => void };

/** The day's crypto prices with their change, and the user's holdings in dollars. */
export function CryptoCard({ board, onManage }: CryptoCardProps) {
  const t = useT();
  // When this comes back empty, the heading stands alone and no half-filled "updated at" text
  // appears.
  const time = updatedTime(board);
  // The total is read from the board and not added up from the holding rows, so the two agree only
  // as far as the board itself does.
  return (
    <Card style={styles.card}>
      <Row>
        <Text style={styles.heading}>{t('home.cryptoToday')}</Text>
        {time ? <Text style={typography.muted}>{t('home.updatedAt', { time })}</Text> : null}
      </Row>
      <Row style={styles.tiles}>
        {board.prices.map((p) => {
          // Without a change line the tile still shows its asset and price. The colour follows
          // change.up and not the text, so both must come from the same call.
          const change = changeLine(p.change_24h_pct);
          return (
            <View key={p.asset} style={styles.tile}>
              <Text style={styles.asset}>{p.asset}</Text>
              <FitText style={styles.price}>{formatCryptoPrice(p.usd, p.asset)}</FitText>
              {change ? (
                <Text style={[styles.change, change.up ? styles.up : styles.down]}>
                  {change.text}
                </Text>
              ) : null}
            </View>
          );
        })}
      </Row>
      {board.holdings.length > 0 ? (
        <>
          <Text style={styles.label}>
            {t('home.yourCrypto', { total: formatMoney(board.total_usd_cents) })}
          </Text>
          {board.holdings.map((h) => (
            <Row key={h.account_id} style={styles.holding}>
              <View style={styles.grow}>
                <Text style={typography.body}>{h.name}</Text>
                <Text style={typography.muted}>{holdingLine(h)}</Text>
              </View>
              <Text style={styles.amount}>{formatMoney(h.value_usd_cents)}</Text>
            </Row>
          ))}
          <Text style={styles.note}>{t('home.cryptoMoves')}</Text>
        </>
      ) : (
        <Pressable role="link" onPress={onManage}>
          <Text style={typography.muted}>{t('home.cryptoEmpty')}</Text>
        </Pressable>
      )}
    </Card>
  );
}

/**
 * Each tile takes flex 1, so the tiles share the width equally however many prices the board has.
 */
const styles = StyleSheet.create({
  card: { borderColor: colors.accent },
  heading: { ...typography.subheading, flex: 1 },
  tiles: { alignItems: 'flex-start', marginVertical: spacing.md, gap: spacing.sm },
  tile: { flex: 1 },
  asset: { ...typography.label, fontSize: 11, fontWeight: '700' },
  price: { ...typography.heading },
  change: { fontSize: 11, fontWeight: '600' },
  up: { color: colors.income },
  down: { color: colors.expense },
  label: { ...typography.label, marginBottom: spacing.xs },
  holding: { paddingVertical: spacing.xs },
  grow: { flex: 1, marginRight: spacing.sm },
  amount: { ...typography.subheading },
  note: { ...typography.muted, fontSize: 12, marginTop: spacing.sm },
});
