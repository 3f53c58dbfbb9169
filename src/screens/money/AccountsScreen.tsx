import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { api, mayHaveBeenSaved } from '@/core/api';
import { localCurrency, setRates } from '@/core/currency';
import { accountName, formatMoney } from '@/core/format';
import { t as translate, useT } from '@/core/i18n';
import { cardDebtUsdCents, officialRates, type Account } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import { Button, Card, ErrorBanner, FormScroll, Loading, SectionTitle } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { CardPaymentSheet, CryptoAmountSheet, RealBalanceSheet } from './accounts/ActionSheets';
import { CardTile } from './accounts/CardTile';
import { CreateAccountSheet } from './accounts/CreateAccountSheet';
import { CurrencyGroupCard } from './accounts/CurrencyGroupCard';
import { EditAccountSheet } from './accounts/EditAccountSheet';
import { FixRateCard, useFixRate } from './accounts/FixRateCard';
import { groupByCurrency, wholeUsdCents } from './accounts/groups';
import { loadAccountsScreen, NO_MAIL_OPTIONS, type AccountsData } from './accounts/loadAccounts';
import { RateBoardView } from './accounts/RateBoardView';
import { screenRateTargets } from './accounts/rates';
import { useAccountActions } from './accounts/useAccountActions';
import { useCreateAccount } from './accounts/useCreateAccount';
import { useEditAccount } from './accounts/useEditAccount';
import { MailSection } from './mail/MailSection';
import { MailSheet } from './mail/MailSheet';
import { useMailSection } from './mail/useMailSection';

/**
 * Removes an account or card once the user confirms; a failed call is left to the crash
 * report, after a reload when it may have gone through.
 */
async function askToRemove(a: Account, reload: () => Promise<void>) {
  const go = await confirmDialog({
    title: translate('accounts.removeTitle'),
    message: translate('accounts.removeAsk', { name: accountName(a) }),
    cancelText: translate('common.cancel'),
    confirmText: translate('accounts.remove'),
    destructive: true,
  });
  if (!go) return;
  try {
    await api.deleteAccount(a.id);
  } catch (e) {
    if (mayHaveBeenSaved(e)) await reload();
    throw e;
  }
  await reload();
}

/** The rates of the day, the accounts by currency, the credit cards and the bank e-mail links. */
export function AccountsScreen(_props: RootScreenProps<'Accounts'>) {
  const t = useT();
  // The last result shown, for the sheets that check what a lost answer did.
  const shown = useRef<AccountsData | null>(null);
  const onData = useCallback((d: AccountsData) => {
    shown.current = d;
    // The day's official rates go to the whole app only with the load that is shown.
    setRates(officialRates(d.board));
  }, []);
  const { data, error, loading, refreshing, refresh } = useLoad(loadAccountsScreen, { onData });
  const reload = () => void refresh();
  const recheck = async () => {
    const before = shown.current;
    await refresh();
    return shown.current !== before ? (shown.current?.accounts ?? null) : null;
  };
  const [section, setSection] = useState<string | null>(null);
  const removing = useRef(false);

  const accounts = data?.accounts ?? [];
  const options = data?.options ?? NO_MAIL_OPTIONS;
  const mailboxes = data?.mailboxes ?? [];
  const cards = accounts.filter((a) => a.kind === 'credit_card');
  const groups = groupByCurrency(accounts);
  const whole = wholeUsdCents(accounts);
  const cardDebt = cardDebtUsdCents(accounts);
  const targets = screenRateTargets(localCurrency(), accounts);

  const fixRate = useFixRate(reload, refresh);
  const create = useCreateAccount(reload, accounts, recheck);
  const edit = useEditAccount(reload);
  const actions = useAccountActions(accounts, reload, setSection, recheck);
  const mail = useMailSection(mailboxes, options, reload, setSection);
  // One removal at a time; its dialog and reload included.
  const remove = (a: Account) => {
    if (removing.current) return;
    removing.current = true;
    void askToRemove(a, refresh).finally(() => (removing.current = false));
  };

  const sheets = (
    <>
      <CreateAccountSheet state={create} />
      <CryptoAmountSheet state={actions.units} />
      <CardPaymentSheet state={actions.pay} accounts={accounts} />
      <RealBalanceSheet state={actions.real} />
      <EditAccountSheet state={edit} />
      <MailSheet state={mail.sheet} busy={mail.busy} />
    </>
  );

  if (loading && !data && !error) {
    return (
      <>
        <Loading />
        {sheets}
      </>
    );
  }

  return (
    <>
      <FormScroll
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      >
        <ErrorBanner message={error} />
        {data ? <RateBoardView board={data.board} /> : null}
        <FixRateCard targets={targets} state={fixRate} />

        <SectionTitle
          title={t('accounts.byCurrency')}
          action={<Button small title={t('accounts.addAccount')} onPress={() => create.open()} />}
        />
        {groups.map((g) => (
          <CurrencyGroupCard
            key={g.currency}
            group={g}
            wholeUsd={whole}
            actions={{
              onRealBalance: actions.real.open,
              onUnits: actions.units.open,
              onEdit: edit.openEdit,
              onRemove: remove,
            }}
          />
        ))}
        <Card style={styles.surface}>
          <Text style={typography.subheading}>Mantener los saldos iguales al banco</Text>
          <Text style={styles.muted}>
            {`Tolvina actualiza cada cuenta con el saldo que trae el aviso del banco. Si en algun momento no coincide, toca ${t('accounts.realBalanceShort')} y escribe lo que ves en el banco: la diferencia queda como un ajuste, sin tocar tu historial.`}
          </Text>
        </Card>

        <SectionTitle
          title={t('accounts.cards')}
          action={
            <Button
              small
              variant="secondary"
              title={t('accounts.addCard')}
              onPress={() => create.open('credit_card')}
            />
          }
        />
        {!data ? (
          // Not loaded is not "no cards": the invitation below is for users who have none.
          <Card>
            <Text style={typography.muted}>{t('common.loadFailed')}</Text>
          </Card>
        ) : cards.length === 0 ? (
          <Card>
            <Text style={typography.muted}>
              Agrega tu tarjeta con su cupo, lo que debes, la tasa de interes y el pago minimo.
              Tolvina te dira cuanto tienes disponible y cuanto te cuesta cada mes.
            </Text>
          </Card>
        ) : null}
        {cards.map((c) => (
          <CardTile
            key={c.id}
            card={c}
            actions={{
              onRealDebt: actions.real.open,
              onEdit: edit.openEdit,
              onRemove: remove,
              onPay: actions.pay.open,
            }}
          />
        ))}
        {cards.length > 0 && cardDebt > 0 ? (
          <Text style={styles.muted}>{`Deuda total en tarjetas ≈ ${formatMoney(cardDebt)}`}</Text>
        ) : null}

        <MailSection mailboxes={mailboxes} options={options} message={section} state={mail} />
      </FormScroll>
      {sheets}
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  surface: { backgroundColor: colors.surface },
  muted: { ...typography.muted, marginTop: spacing.xs },
});
