import { StyleSheet, Text, View } from 'react-native';

import { formatDay, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { AdviceGoal, AdviceReport, AdviceTip } from '@/core/records';
import { Badge, Card, ProgressBar, Row } from '@/ui/kit';
import { colors, spacing, toneColors, typography } from '@/ui/theme';

import { isAi, scoreOf, scoreTone, statusLook } from './rules';

/** The score with its tone, the source badge and the summary. */
export function ScoreCard({ report }: { report: AdviceReport }) {
  const t = useT();
  const score = scoreOf(report);
  const tone = scoreTone(score);
  return (
    <Card>
      <Row style={styles.spread}>
        <Text style={typography.subheading}>Salud financiera</Text>
        <Badge tone="primary" label={isAi(report) ? t('advice.ai') : 'Analisis automatico'} />
      </Row>
      <Row style={styles.score}>
        <Text style={[styles.digits, { color: toneColors(tone).text }]}>{score}</Text>
        <Text style={typography.muted}>/ 100</Text>
      </Row>
      <ProgressBar label="Salud financiera" ratio={score / 100} tone={tone} />
      <Text style={styles.body}>{report.summary}</Text>
    </Card>
  );
}

export function SavingCard({ cents }: { cents: number }) {
  return (
    <Card style={styles.soft}>
      <Text style={typography.subheading}>Meta de ahorro sugerida</Text>
      <Text style={styles.saving}>{formatMoney(cents)} al mes</Text>
      <Text style={typography.mutedOnTint}>
        Apartalo apenas cobres, antes de gastar en lo demas.
      </Text>
    </Card>
  );
}

export function WarningCard({ text }: { text: string }) {
  return (
    <Card style={styles.warning}>
      <Text style={styles.warningText}>{`\u26A0\uFE0F ${text}`}</Text>
    </Card>
  );
}

export function GoalCard({ goal }: { goal: AdviceGoal }) {
  const t = useT();
  const look = statusLook(goal.status);
  return (
    <Card>
      <Row style={styles.spread}>
        <Text style={[typography.subheading, styles.shrink]}>{`🎯 ${goal.name}`}</Text>
        <Badge tone={look.badge} label={t(look.label)} />
      </Row>
      <ProgressBar label={goal.name} ratio={goal.progress} tone={look.bar} />
      <Row style={[styles.spread, styles.amounts]}>
        <Text style={typography.body}>
          {formatMoney(goal.saved_usd_cents)} de {formatMoney(goal.target_usd_cents)}
        </Text>
        <Text style={typography.muted}>
          {goal.deadline
            ? `${goal.months_left ?? 0} mes(es) · ${formatDay(goal.deadline)}`
            : t('advice.noDateLower')}
        </Text>
      </Row>
      <Text style={styles.body}>{goal.suggestion}</Text>
    </Card>
  );
}

export function TipCard({ tip, n }: { tip: AdviceTip; n: number }) {
  return (
    <Card>
      <Row style={styles.spread}>
        <Text style={[typography.subheading, styles.shrink]}>{`${n}. ${tip.title}`}</Text>
        {tip.estimated_saving_usd_cents > 0 ? (
          <Badge tone="success" label={`+${formatMoney(tip.estimated_saving_usd_cents)}/mes`} />
        ) : null}
      </Row>
      <Text style={[typography.muted, styles.detail]}>{tip.detail}</Text>
    </Card>
  );
}

/** Who wrote the report. */
export function AdviceFooter({ report }: { report: AdviceReport }) {
  const t = useT();
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>
        {t(isAi(report) ? 'advice.aiFooter' : 'advice.rulesFooter')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  score: { alignItems: 'baseline', gap: spacing.xs, marginTop: spacing.md },
  digits: { fontSize: 44, fontWeight: '700' },
  body: { ...typography.body, marginTop: spacing.sm },
  soft: { backgroundColor: colors.primarySoft, borderColor: colors.primarySoft },
  saving: { ...typography.money, marginVertical: spacing.xs },
  warning: { backgroundColor: colors.dangerSoft, borderColor: colors.dangerSoft },
  warningText: { ...typography.body, color: colors.dangerText },
  amounts: { marginTop: spacing.sm },
  detail: { marginTop: spacing.xs },
  footer: { paddingVertical: spacing.lg, alignItems: 'center' },
  footerText: { ...typography.muted, fontSize: 12, textAlign: 'center' },
});
