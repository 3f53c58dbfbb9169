/** The small one-tap cards of the home screen. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WRONG_SHAPE_TEXT } from '@/core/api';
import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { FinanceAlert, InvestmentSummary, MonthSummary } from '@/core/records';
import { Card, Row } from '@/ui/kit';
import { colors, onFill, radius, spacing, typography } from '@/ui/theme';

import { urgentText, type MoneyDisplay } from './rules';

/**
 * Shared by the tappable cards below: each adds its own props to it and hands onPress straight to
 * Tile.
 */
type Tap = { onPress: () => void };

/**
 * The pressable body of the tappable cards. The tint sets the background, and the pressed opacity
 * is added only while a finger is down. The whole tile is a single button, so the cards fill it
 * with plain text: the chevron and the "see loans" words are not pressable on their own.
 */
function Tile({ children, tint, onPress }: Tap & { tint: string; children: ReactNode }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: tint }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Stays on screen when there is nothing invested, with a zero figure and another hint, so the way
 * in remains.
 */
export function InvestmentCard({ investment, onPress }: Tap & { investment: InvestmentSummary }) {
  const t = useT();
  // A missing total counts as 0, so formatMoney gets a number and the comparison below picks the
  // empty text. A total of 125000 cents gets the usual hint; null and 0 get the empty one.
  const total = investment.total_usd_cents ?? 0;
  return (
    <Tile tint={colors.surface} onPress={onPress}>
      <Row>
        <View style={styles.grow}>
          <Text style={styles.label}>{t('home.investmentTitle')}</Text>
          <Text style={typography.heading}>{formatMoney(total)}</Text>
          <Text style={typography.muted}>
            {t(total > 0 ? 'home.investmentHint' : 'home.investmentEmpty')}
          </Text>
        </View>
        <Text style={styles.chevron}>›</Text>
      </Row>
    </Tile>
  );
}

/** In place of a card whose figures the month summary did not bring: the rest of home stays. */
export function UnreadableCard({ title }: { title?: string }) {
  // Built on Card and not on Tile because there is nothing to open: it has no press handler and no
  // button role.
  return (
    <Card>
      {title ? <Text style={styles.label}>{title}</Text> : null}
      <Text style={[typography.body, styles.danger]}>{WRONG_SHAPE_TEXT}</Text>
    </Card>
  );
}

/**
 * Draws itself unconditionally; whether there is still something to verify must be settled before
 * it is rendered.
 */
export function VerifyCard({ onPress }: Tap) {
  const t = useT();
  return (
    <Tile tint={colors.infoSoft} onPress={onPress}>
      <Text style={[typography.subheading, styles.info]}>{t('home.verifyTitle')}</Text>
      <Text style={typography.mutedOnTint}>{t('home.verifyEmail')}</Text>
    </Tile>
  );
}

/**
 * Shows any count it is given, zero included, so the caller decides when it appears.
 */
export function DetectedCard({ count, onPress }: Tap & { count: number }) {
  const t = useT();
  return (
    <Tile tint={colors.warningSoft} onPress={onPress}>
      <Text style={typography.subheading}>{t('home.detected', { n: count })}</Text>
      <Text style={typography.mutedOnTint}>{t('home.detectedHint')}</Text>
    </Tile>
  );
}

/**
 * Each text ends its style array with styles.light, which overrides the typography colour for the
 * dark tint. A text added here needs it too.
 */
export function DebtCard({
  summary,
  display,
  onPress,
}: Tap & { summary: MonthSummary; display: MoneyDisplay }) {
  const t = useT();
  return (
    <Tile tint={colors.primaryDark} onPress={onPress}>
      <Row>
        <View style={styles.grow}>
          <Text style={[styles.label, styles.light]}>{t('home.totalDebt')}</Text>
          <Text style={[typography.heading, styles.light]}>
            {formatMoney(summary.total_debt_usd_cents, display)}
          </Text>
        </View>
        <Text style={[styles.link, styles.light]}>{t('home.seeLoans')}</Text>
      </Row>
    </Tile>
  );
}

/** Nothing without an alert of severity "danger". */
export function UrgentCard({ alerts, onPress }: Tap & { alerts: FinanceAlert[] }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render, and alerts can come and go between renders.
  const t = useT();
  const text = urgentText(alerts);
  // An empty text hides the card as well, so it can be rendered without checking the alerts first.
  if (!text) return null;
  return (
    <Tile tint={colors.dangerSoft} onPress={onPress}>
      <Text style={[typography.subheading, styles.danger]}>{text}</Text>
      <Text style={typography.mutedOnTint}>{t('home.urgentHint')}</Text>
    </Tile>
  );
}

export function AdviceCard({ onPress }: Tap) {
  const t = useT();
  return (
    <Tile tint={colors.primarySoft} onPress={onPress}>
      <Text style={[typography.subheading, styles.primary]}>{t('home.adviceTitle')}</Text>
      <Text style={typography.mutedOnTint}>{t('home.adviceHint')}</Text>
    </Tile>
  );
}

/**
 * The danger style serves both UnreadableCard and UrgentCard, so changing it alters the two.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: radius.lg, padding: spacing.lg, marginBottom: spacing.md },
  pressed: { opacity: 0.8 },
  grow: { flex: 1, marginRight: spacing.sm },
  label: { ...typography.label, fontWeight: '700' },
  chevron: { fontSize: 32, color: colors.textMuted },
  info: { color: colors.info },
  danger: { color: colors.dangerText },
  primary: { color: colors.primaryDark },
  light: { color: onFill },
  link: { fontWeight: '700' },
});
