/*
 * Lists a month's movements in day sections under a header with totals and filters. A change of
 * filters builds a new loader and starts a refresh; the answer then passes through the record of
 * deletions, and both sections and totals are computed from that one filtered array, so they agree
 * with each other. Route params are merged into the filters whenever their object changes. A long
 * press asks for confirmation, deletes on the server and only then edits local state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deleteMovement, mayHaveBeenSaved } from '@/core/api';
import { currentMonth } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Transaction } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { TabScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import { Button, EmptyState, ErrorBanner, Loading } from '@/ui/kit';
import { colors, onFill, relieve, spacing, typography } from '@/ui/theme';

import { loadMovements } from './transactions/loadMovements';
import { MovementsHeader } from './transactions/MovementsHeader';
import {
  filtersFromParams,
  isCapped,
  sectionsOf,
  totalsOf,
  withoutDeleted,
  withoutMovement,
  type Filters,
  type Section,
} from './transactions/rules';
import { TransactionRow } from './transactions/TransactionRow';

/**
 * Side of the round add button. The list's bottom padding is built from it too, so the last row
 * can scroll clear of the button.
 */
const FAB_SIZE = 56;
/**
 * One array shared by every render that has no data yet, so nothing may modify it in place.
 */
const NO_MOVEMENTS: Transaction[] = [];

/** The month's movements by day, with its totals and filters; tap to edit, hold to delete. */
export function TransactionsScreen({ navigation, route }: TabScreenProps<'Transactions'>) {
  const t = useT();
  // The params are spread last so that a category or kind the screen was opened with wins over the
  // defaults. The function form runs for the first render only.
  const [filters, setFilters] = useState<Filters>(() => ({
    month: currentMonth(),
    medium: 'all',
    currency: 'all',
    ...filtersFromParams(route.params),
  }));

  // Each loader is bound to one filters object, so its answer belongs to exactly those filters.
  const loader = useCallback(() => loadMovements(filters), [filters]);
  const { data, error, loading, refreshing, refresh, setData } = useLoad(loader);

  // Home opening another category (or the filter being cleared) resets kind and category only.
  const seenParams = useRef(route.params);
  // The first run finds the same params that the initial state has already read and stops, which
  // avoids a needless second filters object.
  useEffect(() => {
    if (seenParams.current === route.params) return;
    seenParams.current = route.params;
    setFilters((f) => ({ ...f, ...filtersFromParams(route.params) }));
  }, [route.params]);

  // A change of filters after the first drawing reloads; useLoad keeps only the latest answer.
  const shownFilters = useRef(filters);
  // The ref also ignores a run caused only by a new refresh function. It is updated before the
  // call, so one change of filters starts one reload.
  useEffect(() => {
    if (shownFilters.current === filters) return;
    shownFilters.current = filters;
    void refresh();
  }, [filters, refresh]);

  // Returning the same f makes React keep the state, so the effect above starts no reload. With
  // medium already at cash, a change to { medium: 'cash' } returns f, while { medium: 'all' }
  // builds a new object and reloads.
  const change = useCallback(
    (next: Partial<Filters>) =>
      setFilters((f) =>
        (Object.keys(next) as (keyof Filters)[]).every((k) => f[k] === next[k])
          ? f
          : { ...f, ...next },
      ),
    [],
  );
  // The category leaves the local filters at once, without waiting for the route to change.
  const clearCategory = useCallback(() => {
    setFilters((f) => ({ ...f, category: null }));
    // The keys are sent as undefined because setParams merges into the current params, so a key
    // left out would keep its old value.
    navigation.setParams({ categoryId: undefined, categoryName: undefined, kind: undefined });
  }, [navigation]);

  // Rows deleted here stay gone whatever a reload already under way brings back.
  const [deleted, setDeleted] = useState<readonly Transaction[]>([]);
  const transactions = useMemo(
    () => withoutDeleted(data?.transactions ?? NO_MOVEMENTS, deleted),
    [data, deleted],
  );
  const sections = useMemo(() => sectionsOf(transactions), [transactions]);
  const totals = useMemo(() => totalsOf(transactions), [transactions]);

  const openEdit = useCallback(
    (tx: Transaction) => navigation.navigate('EditTransaction', { id: tx.id }),
    [navigation],
  );
  // The row stays until the server has answered, so a refused deletion has nothing to put back.
  const askDelete = useCallback(
    async (tx: Transaction) => {
      const go = await confirmDialog({
        title: t('tx.deleteTitle'),
        message: t('tx.deleteMessage'),
        cancelText: t('common.cancel'),
        confirmText: t('common.delete'),
        destructive: true,
      });
      if (!go) return;
      try {
        // Gone already (an earlier try whose answer was lost) counts as deleted.
        await deleteMovement(tx.id);
      } catch (e) {
        // Without a clear answer the row may be gone: reload to show what the server kept.
        if (mayHaveBeenSaved(e)) void refresh();
        // Otherwise the row simply stays; the failure goes to the report of unhandled ones.
        throw e;
      }
      // The two updates cover different moments: setData edits the data in hand, while the deleted
      // list filters a later answer that still holds the row. Both use the function form, so two
      // deletions that finish close together do not overwrite each other.
      setDeleted((list) => [...list, tx]);
      setData((d) => (d ? withoutMovement(d, tx.id) : d));
    },
    [t, setData, refresh],
  );
  const addNew = useCallback(() => navigation.navigate('AddTransaction'), [navigation]);

  // One object for all rows, rebuilt only when data changes, so a redraw for another reason hands
  // them the same lookups. It is null until a load has succeeded.
  const lookups = useMemo(
    () => (data ? { categories: data.categories, accounts: data.accounts } : null),
    [data],
  );

  // The spinner takes the list's place only while there is no data at all; later reloads leave the
  // rows in view. The header and the add button sit outside that choice and stay usable
  // throughout.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <MovementsHeader
        filters={filters}
        totals={totals}
        capped={isCapped(transactions)}
        onChange={change}
        onClearCategory={clearCategory}
      />
      <View style={styles.banner}>
        <ErrorBanner message={error} />
      </View>
      {loading && !data ? (
        <Loading />
      ) : (
        <SectionList<Transaction, Section>
          sections={sections}
          keyExtractor={(tx) => String(tx.id)}
          stickySectionHeadersEnabled={false}
          initialNumToRender={14}
          maxToRenderPerBatch={6}
          windowSize={5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListHeaderComponent={
            transactions.length > 0 ? <Text style={styles.hint}>{t('tx.hint')}</Text> : undefined
          }
          renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
          renderItem={({ item }) =>
            lookups ? (
              <TransactionRow tx={item} data={lookups} onPress={openEdit} onLongPress={askDelete} />
            ) : null
          }
          ListEmptyComponent={
            // A failed first load shows its banner, not the newcomer's empty list.
            error && !data ? undefined : (
              <EmptyState
                title={t('tx.empty')}
                message={t('tx.emptyHint')}
                action={<Button title={t('tx.add')} onPress={addNew} />}
              />
            )
          }
          contentContainerStyle={styles.listEnd}
        />
      )}
      <Pressable role="button" aria-label={t('tx.new')} onPress={addNew} style={styles.fab}>
        <Text style={styles.fabText}>+</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * With flexGrow the content fills the list's height even when it is short or empty. The button's
 * radius of 28, half of its 56, makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  hint: { ...typography.muted, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  section: {
    ...typography.label,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  listEnd: { paddingBottom: FAB_SIZE + spacing.xxl, flexGrow: 1 },
  fab: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...relieve.boton,
  },
  fabText: { color: onFill, fontSize: 30, fontWeight: '700', lineHeight: 34 },
});
