import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { useT, type t as translate } from '@/core/i18n';
import type { FinanceAlert, Severity } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import {
  Badge,
  Card,
  EmptyState,
  ErrorBanner,
  Loading,
  Row,
  SectionTitle,
  toneForSeverity,
} from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { alertBadge, alertTarget, groupAlerts, type AlertNavigation } from './alerts/alertRules';

function groupTitle(severity: Severity, t: typeof translate): string {
  if (severity === 'danger') return 'Urgente';
  return severity === 'warning' ? t('alerts.watchOut') : t('alerts.fyi');
}

/** What needs attention now, by urgency; each alert opens the screen that resolves it. */
export function AlertsScreen({ navigation }: RootScreenProps<'Alerts'>) {
  const t = useT();
  const { data, error, loading, refreshing, refresh } = useLoad(api.alerts);

  if (loading && !data && !error) return <Loading />;

  const groups = groupAlerts(data ?? []);
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ErrorBanner message={error} />
      {!data || data.length === 0 ? (
        <EmptyState title="Todo en orden" message={t('alerts.empty')} />
      ) : (
        groups.map((g) => (
          <View key={g.severity}>
            <SectionTitle title={groupTitle(g.severity, t)} />
            {g.alerts.map((a, i) => (
              <AlertCard key={`${a.code}-${i}`} alert={a} navigation={navigation} />
            ))}
          </View>
        ))
      )}
      <Text style={styles.footer}>
        Las alertas se calculan al momento con tus datos: vencimientos, presupuestos, tarjetas,
        metas, pagos por confirmar y saldos. Desaparecen solas cuando lo resuelves.
      </Text>
    </ScrollView>
  );
}

function AlertCard({ alert, navigation }: { alert: FinanceAlert; navigation: AlertNavigation }) {
  const open = alertTarget(alert, navigation);
  return (
    <Card onPress={open}>
      <Row style={styles.head}>
        <Text style={styles.title}>{alert.title}</Text>
        <Badge label={alertBadge(alert.severity)} tone={toneForSeverity(alert.severity)} />
      </Row>
      <Text style={styles.message}>{alert.message}</Text>
      {open ? <Text style={styles.link}>Ver ›</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, flexGrow: 1 },
  head: { justifyContent: 'space-between', gap: spacing.sm },
  title: { ...typography.subheading, flex: 1 },
  message: { ...typography.muted, marginTop: spacing.xs },
  link: { ...typography.label, color: colors.primary, fontWeight: '700', marginTop: spacing.sm },
  footer: { ...typography.muted, fontSize: 12, marginTop: spacing.lg },
});
