import { useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { api, removeOnce, stillListed } from '@/core/api';
import { formatMoney } from '@/core/format';
import { t as translate, useT } from '@/core/i18n';
import type { Loan } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import { Button, Card, EmptyState, ErrorBanner, FormScroll, Loading } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { loadLoans } from './loans/loadLoans';
import { LoanCard } from './loans/LoanCard';
import { loanTotals, shareText } from './loans/loanRules';
import { PaySheet } from './loans/PaySheet';
import { ScheduleSheet } from './loans/ScheduleSheet';
import { useLoanPayment } from './loans/useLoanPayment';

/** Deletes a loan once the user confirms; a failed call is left to the crash report. */
async function askToDelete(l: Loan, reload: () => void) {
  const go = await confirmDialog({
    title: 'Eliminar credito',
    message: translate('loans.paymentHint'),
    cancelText: translate('common.cancel'),
    confirmText: translate('common.delete'),
    destructive: true,
  });
  if (!go) return;
  // Gone already (an earlier try whose answer was lost) counts as deleted.
  await removeOnce(() => api.deleteLoan(l.id), stillListed(api.loans, l.id));
  reload();
}

function Stat({ label, value, warns = false }: { label: string; value: string; warns?: boolean }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, warns && styles.warns]}>{value}</Text>
    </View>
  );
}

/** Loans and credit purchases with their totals against the month's income. */
export function LoansScreen({ navigation }: RootScreenProps<'Loans'>) {
  const t = useT();
  const { data, error, loading, refreshing, refresh } = useLoad(loadLoans);
  const reload = () => void refresh();
  const accounts = data?.accounts ?? [];
  const payment = useLoanPayment(accounts, reload);
  const [table, setTable] = useState<Loan | null>(null);
  // One deletion at a time: further taps wait until the dialog and its call are done.
  const deleting = useRef(false);
  const remove = (l: Loan) => {
    if (deleting.current) return;
    deleting.current = true;
    void askToDelete(l, reload).finally(() => {
      deleting.current = false;
    });
  };

  // A failed fetch of the table shows nothing.
  const showSchedule = (l: Loan) => {
    api.loan(l.id).then(setTable, () => undefined);
  };

  const sheets = (
    <>
      <PaySheet state={payment} accounts={accounts} />
      <ScheduleSheet loan={table} onClose={() => setTable(null)} />
    </>
  );

  if (loading && !data && !error) return <Loading />;

  const totals = data ? loanTotals(data.loans, data.income) : null;
  const share = shareText(totals?.share ?? null);
  return (
    <>
      <FormScroll
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      >
        <Button title={t('loans.new')} onPress={() => navigation.navigate('LoanForm')} />
        <View style={styles.gap} />
        <ErrorBanner message={error} />
        {data && totals && data.loans.length > 0 ? (
          <Card style={styles.totals}>
            <Stat label="DEUDA TOTAL" value={formatMoney(totals.owed)} />
            <Stat label={t('loans.monthly')} value={formatMoney(totals.monthly)} />
            <Stat label={t('loans.ofIncome')} value={share.text} warns={share.warns} />
          </Card>
        ) : null}
        {data && data.loans.length === 0 ? (
          <EmptyState title={t('loans.empty')} message={t('loans.emptyHint')} />
        ) : null}
        {(data?.loans ?? []).map((l) => (
          <LoanCard
            key={l.id}
            loan={l}
            onPay={payment.open}
            onTable={showSchedule}
            onDelete={remove}
          />
        ))}
        <Card style={styles.info}>
          <Text style={typography.subheading}>Que puedes registrar por credito</Text>
          <Text style={styles.infoText}>
            Monto, tasa anual, plazo, dia de corte, cuota (calculada o la que te dio el banco) y
            cada abono. Tolvina arma la tabla de amortizacion, te avisa antes del corte y lo suma a
            la agenda.
          </Text>
        </Card>
      </FormScroll>
      {sheets}
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  gap: { height: spacing.md },
  totals: { flexDirection: 'row', gap: spacing.sm },
  stat: { flex: 1, minWidth: 0 },
  statLabel: { ...typography.label, fontSize: 11 },
  statValue: { ...typography.subheading, fontWeight: '700', marginTop: spacing.xs },
  warns: { color: colors.accentText },
  info: { backgroundColor: colors.surface },
  infoText: { ...typography.muted, marginTop: spacing.xs },
});
