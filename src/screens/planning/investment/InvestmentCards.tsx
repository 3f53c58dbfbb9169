import { StyleSheet, Text, View } from 'react-native';

import { accountName, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import { NOTE_MAX_LENGTH, type InvestmentLine } from '@/core/records';
import { Button, Card, Chips, Field, Row } from '@/ui/kit';
import { colors, onFill, spacing, typography } from '@/ui/theme';

import { amountCurrency, symbolOf } from './rules';
import type { useSetupCost } from './useSetupCost';

export function TotalCard({ cents }: { cents: number }) {
  const t = useT();
  return (
    <Card style={styles.total}>
      <Text style={styles.totalLabel}>{t('investment.total')}</Text>
      <Text style={styles.totalDigits}>{formatMoney(cents)}</Text>
      <Text style={styles.totalHint}>{t('investment.totalHint')}</Text>
    </Card>
  );
}

export function SetupCostCard({
  form,
  concepts,
}: {
  form: ReturnType<typeof useSetupCost>;
  concepts: readonly InvestmentLine[];
}) {
  const t = useT();
  return (
    <Card>
      <Text role="heading" style={typography.heading}>
        {t('investment.addTitle')}
      </Text>
      <Text style={[typography.muted, styles.gapBelow]}>{t('investment.addHint')}</Text>
      <Text style={styles.label}>{t('investment.concept')}</Text>
      <View style={styles.gapBelow}>
        <Chips
          options={concepts.map((c) => ({ value: c.category_id, label: c.name }))}
          value={form.conceptId ?? undefined}
          onChange={form.setConceptId}
        />
      </View>
      <Text style={styles.label}>{t('investment.fromAccount')}</Text>
      <View style={styles.gapBelow}>
        <Chips
          options={form.offered.map((a) => ({
            value: a.id,
            label: `${accountName(a)} · ${symbolOf(a.currency)}`,
          }))}
          value={form.account?.id}
          onChange={form.setChosenId}
        />
      </View>
      <Field
        label={t('investment.amount', { currency: amountCurrency(form.account) })}
        placeholder="0,00"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={form.setAmount}
      />
      <Field
        label={t('investment.note')}
        placeholder={t('investment.notePlaceholder')}
        value={form.note}
        maxLength={NOTE_MAX_LENGTH}
        onChangeText={form.setNote}
      />
      <Button
        title={t('investment.save')}
        loading={form.saving}
        onPress={() => void form.guardar()}
      />
    </Card>
  );
}

export function BreakdownCard({ lines }: { lines: readonly InvestmentLine[] }) {
  const t = useT();
  return (
    <Card>
      <Text role="heading" style={[typography.heading, styles.gapBelow]}>
        {t('investment.breakdown')}
      </Text>
      {lines.length === 0 ? (
        <Text style={typography.muted}>{t('investment.empty')}</Text>
      ) : (
        lines.map((line) => (
          <Row key={line.category_id} style={styles.line}>
            <View style={styles.lineText}>
              <Text style={typography.body}>{line.name}</Text>
              <Text style={styles.times}>{t('investment.times', { n: line.count })}</Text>
            </View>
            <Text style={styles.lineTotal}>{formatMoney(line.total_usd_cents)}</Text>
          </Row>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  total: { backgroundColor: colors.primary, borderColor: colors.primary },
  totalLabel: { ...typography.label, color: onFill },
  totalDigits: { ...typography.money, color: onFill, marginVertical: spacing.xs },
  totalHint: { ...typography.muted, color: onFill },
  label: { ...typography.label, marginBottom: spacing.xs },
  gapBelow: { marginBottom: spacing.md },
  line: { paddingVertical: spacing.sm, gap: spacing.md },
  lineText: { flex: 1 },
  times: { ...typography.muted, fontSize: 12 },
  lineTotal: { ...typography.body, fontWeight: '700' },
});
