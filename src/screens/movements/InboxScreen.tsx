import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { Button, EmptyState, ErrorBanner, FormScroll, Loading } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { ClassifySheet } from './inbox/ClassifySheet';
import { InfoCard, ModeCard, SourcesCard } from './inbox/InboxCards';
import { ASK_SETTINGS, NO_MAIL_OPTIONS } from './inbox/inboxRules';
import { PaymentCard, RecentCard } from './inbox/PaymentCard';
import { useInbox } from './inbox/useInbox';

/** Payments detected from bank notices, waiting to be confirmed, and how they arrive. */
export function InboxScreen({ navigation }: RootScreenProps<'Inbox'>) {
  const t = useT();
  const s = useInbox();
  const { data, error, loading, refreshing, refresh } = s.load;

  if (loading && !data) return <Loading />;

  const accounts = data?.accounts ?? [];
  const tree = data?.tree ?? [];
  const openAccounts = () => navigation.navigate('Accounts');

  return (
    <>
      <FormScroll
        contentContainerStyle={styles.page}
        bottomRoom={spacing.xxl}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ModeCard
          settings={data?.settings ?? ASK_SETTINGS}
          accounts={accounts}
          onSwitch={(on) => void s.setMode(on)}
          onClearRules={() => void s.clearRules()}
        />
        <SourcesCard
          mailboxes={data?.mailboxes ?? []}
          options={data?.options ?? NO_MAIL_OPTIONS}
          connecting={s.connecting}
          onConnectGmail={() => void s.connectGmail()}
          onOpenAccounts={openAccounts}
          onUnlink={(m) => void s.unlink(m)}
        />
        <View style={styles.inputs}>
          <Button
            small
            variant="secondary"
            title="📋 Pegar mensaje"
            style={styles.third}
            onPress={() => navigation.navigate('Capture')}
          />
          {/* The screenshot and statement buttons stand beside it, the photo button under the
              row; they report through `s.setToast` and reload through `refresh`. */}
        </View>
        <ErrorBanner message={error} />
        {s.toast ? (
          <View style={styles.toast}>
            <Text style={styles.toastText}>{s.toast}</Text>
          </View>
        ) : null}
        {/* The screenshot reading card goes here, between the toast and the pending cards. */}
        {data && data.items.length === 0 ? (
          <EmptyState title="Todo clasificado" message={t('inbox.emptyHint')} />
        ) : null}
        {data?.items.map((p) => (
          <PaymentCard
            key={p.id}
            payment={p}
            accounts={accounts}
            tree={tree}
            onDismiss={() => void s.dismiss(p)}
            onChange={() => s.open(p)}
            onConfirm={() => void s.quickConfirm(p)}
          />
        ))}
        {data && data.recent.length > 0 ? (
          <>
            <Text style={styles.heading}>Registrados solos</Text>
            {data.recent.map((p) => (
              <RecentCard key={p.id} payment={p} onUndo={() => void s.undo(p)} />
            ))}
          </>
        ) : null}
        <InfoCard />
      </FormScroll>
      <ClassifySheet sheet={s.sheet} accounts={accounts} tree={tree} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  inputs: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  third: { flex: 1 },
  toast: {
    backgroundColor: colors.successSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  toastText: { ...typography.body, fontWeight: '700', color: colors.success },
  heading: { ...typography.heading, marginTop: spacing.lg, marginBottom: spacing.sm },
});
