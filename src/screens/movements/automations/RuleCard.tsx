import { StyleSheet, Switch, Text, View } from 'react-native';

import { formatMoney } from '@/core/format';
import type { RecurringRule } from '@/core/records';
import { Badge, Button, Card, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { isIncome, nextRunLine, ruleAmount } from './automationRules';

export type RuleCardProps = {
  rule: RecurringRule;
  onToggle: (rule: RecurringRule, value: boolean) => void;
  onRun: (rule: RecurringRule) => void;
  onRemove: (rule: RecurringRule) => void;
};

/** One repeating rule: what it records and where, when it runs next, and its controls. */
export function RuleCard({ rule, onToggle, onRun, onRemove }: RuleCardProps) {
  const income = isIncome(rule);
  const icon = rule.category_icon || (income ? '💰' : '💸');
  const where = [rule.frequency_label, rule.account_name, rule.category_name]
    .filter((part): part is string => !!part)
    .join(' · ');
  return (
    <Card>
      <Row style={styles.between}>
        <View style={styles.grow}>
          <Text style={typography.subheading}>{`${icon} ${rule.name}`}</Text>
          <Text style={typography.muted}>{where}</Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.amount, income ? styles.income : styles.expense]}>
            {`${income ? '+' : '\u2212'}${ruleAmount(rule)}`}
          </Text>
          <Text
            style={styles.small}
          >{`≈ ${formatMoney(rule.monthly_equivalent_usd_cents)}/mes`}</Text>
        </View>
      </Row>
      <Row style={[styles.between, styles.gap]}>
        <View style={styles.grow}>
          <Text style={typography.muted}>{nextRunLine(rule)}</Text>
          {rule.last_error ? <Text style={styles.error}>{rule.last_error}</Text> : null}
        </View>
        {rule.is_active ? (
          <Badge label="Automatico" tone="success" />
        ) : (
          <Badge label="Pausada" tone="neutral" />
        )}
      </Row>
      <Row style={[styles.controls, styles.gap]}>
        <Switch
          value={rule.is_active}
          onValueChange={(value) => onToggle(rule, value)}
          trackColor={{ true: colors.primary, false: colors.border }}
          aria-label={rule.name}
        />
        <Button small variant="secondary" title="Registrar hoy" onPress={() => onRun(rule)} />
        <View style={styles.grow} />
        <Button small variant="ghost" title="Quitar" onPress={() => onRemove(rule)} />
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  between: { justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  amount: { ...typography.subheading },
  income: { color: colors.income },
  expense: { color: colors.expense },
  small: { ...typography.muted, fontSize: 12 },
  gap: { marginTop: spacing.sm },
  error: { ...typography.muted, color: colors.danger },
  controls: { gap: spacing.sm },
});
