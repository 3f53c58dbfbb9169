import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountName, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account, AgendaBrief } from '@/core/records';
import { Button, choiceProps } from '@/ui/kit';
import { colors, onFill, radius, spacing, typography } from '@/ui/theme';

import {
  kicker,
  listedSuggestions,
  listedTicked,
  needsAccount,
  payingAccounts,
} from './agendaRules';
import type { AgendaApplyState } from './useAgendaApply';

/** The assistant's brief: headline, message, steps or tickable suggestions, and the totals. */
export function BriefCard({
  brief,
  days,
  accounts,
  state,
}: {
  brief: AgendaBrief;
  days: string;
  accounts: readonly Account[];
  state: AgendaApplyState;
}) {
  const t = useT();
  const suggestions = listedSuggestions(brief);
  const ticked = listedTicked(brief, state.ticked);
  const actions = Array.isArray(brief.actions) ? brief.actions : [];
  return (
    <View style={styles.card}>
      <Text style={styles.kicker}>{kicker(brief.source, days)}</Text>
      <Text style={styles.headline}>{brief.headline}</Text>
      <Text style={styles.light}>{brief.message}</Text>
      {suggestions.length === 0
        ? actions.map((a, i) => (
            <View key={i} style={styles.step}>
              <Text style={styles.number}>{i + 1}</Text>
              <Text style={[styles.light, styles.grow]}>{a}</Text>
            </View>
          ))
        : suggestions.map((s) => {
            const on = state.ticked.includes(s.id);
            return (
              <Pressable
                key={String(s.id)}
                role="checkbox"
                aria-checked={on}
                aria-label={s.title}
                onPress={() => state.toggle(s.id)}
                style={[styles.suggestion, on && styles.suggestionOn]}
              >
                <View style={styles.box}>
                  <Text style={styles.tick}>{on ? '✓' : ''}</Text>
                </View>
                <View style={styles.grow}>
                  <Text style={styles.suggestionTitle}>{s.title}</Text>
                  <Text style={styles.light}>{s.detail}</Text>
                </View>
              </Pressable>
            );
          })}
      {ticked.length > 0 ? (
        <View style={styles.applyBox}>
          {needsAccount(ticked) ? (
            <>
              <Text style={styles.light}>{t('agenda.fromAccount')}</Text>
              <View style={styles.chips}>
                {payingAccounts(accounts).map((a) => {
                  const on = a.id === state.accountId;
                  return (
                    <Pressable
                      key={a.id}
                      {...choiceProps('radio', on)}
                      onPress={() => state.setAccountId(a.id)}
                      style={[styles.chip, on && styles.chipOn]}
                    >
                      <Text style={[styles.chipText, on && styles.chipTextOn]}>
                        {`${accountName(a)} · ${formatMoney(a.balance_cents, a.currency)}`}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : null}
          <Button
            variant="secondary"
            title={t('agenda.apply', { n: ticked.length })}
            loading={state.busy}
            onPress={() => void state.apply()}
            style={styles.applyButton}
          />
          <Text style={styles.hint}>{t('agenda.applyHint')}</Text>
        </View>
      ) : null}
      {state.result ? <Text style={styles.result}>{state.result}</Text> : null}
      <View style={styles.totals}>
        <View style={styles.grow}>
          <Text style={styles.totalLabel}>Vence en el periodo</Text>
          <Text style={styles.total}>{formatMoney(brief.total_due_usd_cents)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.totalLabel}>Disponible</Text>
          <Text style={styles.total}>{formatMoney(brief.available_usd_cents)}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  kicker: { fontSize: 11, fontWeight: '700', color: colors.primarySoft, letterSpacing: 0.5 },
  headline: { ...typography.heading, color: onFill, marginTop: spacing.sm },
  light: { fontSize: 13, color: colors.primarySoft, marginTop: spacing.xs },
  grow: { flex: 1, minWidth: 0 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginTop: spacing.sm },
  number: {
    width: 22,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    color: onFill,
    fontSize: 12,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 22,
  },
  suggestion: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    marginTop: spacing.sm,
    backgroundColor: colors.primaryDark,
  },
  suggestionOn: { backgroundColor: colors.text },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: onFill, fontWeight: '700' },
  suggestionTitle: { fontSize: 14, fontWeight: '600', color: onFill },
  applyBox: { marginTop: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primarySoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chipOn: { backgroundColor: colors.primarySoft },
  chipText: { fontSize: 13, color: onFill },
  chipTextOn: { color: colors.primaryDark, fontWeight: '600' },
  applyButton: { marginTop: spacing.md, backgroundColor: colors.background },
  hint: { fontSize: 12, color: colors.primarySoft, marginTop: spacing.xs },
  result: { fontSize: 13, fontWeight: '600', color: onFill, marginTop: spacing.md },
  totals: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  totalLabel: { fontSize: 11, color: colors.primarySoft },
  total: { ...typography.subheading, color: onFill, marginTop: 2 },
});
