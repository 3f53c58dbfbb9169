/*
 * Draws the form for four segments while useAddForm holds its state, checks and saving. The
 * sections receive that whole object as s and change the form through it; the plain text fields
 * use patch. The loan segment is apart: it shows LoanEditor, which is given the loaded accounts
 * and categories and reports back when it has saved. Both ways end by going back in the
 * navigation.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { LoanEditor } from '@/screens/planning/LoanEditor';
import { Button, ErrorBanner, Field, FormScroll, Loading, Segmented } from '@/ui/kit';
import { colors, spacing } from '@/ui/theme';
import { COUNTERPARTY_MAX_LENGTH, NOTE_MAX_LENGTH } from '@/core/records';

import {
  AccountSection,
  CategorySection,
  DestinationSection,
  SplitBox,
  styles as parts,
} from './add/AddSections';
import type { Segment } from './add/addRules';
import { useAddForm } from './add/useAddForm';
import { DateSection, RepeatSection } from './add/WhenSections';

/**
 * The order here is the order on screen. Labels are added while rendering, because they depend on
 * the current language.
 */
const SEGMENTS: { value: Segment; color: string }[] = [
  { value: 'expense', color: colors.expense },
  { value: 'income', color: colors.income },
  { value: 'transfer', color: colors.primary },
  { value: 'loan', color: colors.accent },
];

/** Records an expense, an income, a transfer or a split purchase, once or as a repeat. */
export function AddTransactionScreen({ navigation, route }: RootScreenProps<'AddTransaction'>) {
  const t = useT();
  // The route may come without params, and then the form starts on an expense. The callback is how
  // the form leaves the screen.
  const s = useAddForm(route.params?.kind ?? 'expense', () => navigation.goBack());
  const { form, derived, patch, load } = s;
  const { kind } = derived;

  // A layout effect changes the title before the new segment is painted. It stands above the early
  // returns because hooks must run in the same order on each render.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t(`add.title.${form.segment}`) });
  }, [navigation, t, form.segment]);

  // Fills the screen only during a first load. With data there, a reload leaves the form and its
  // typed text in place; after an error, the form shows with the banner.
  if (load.loading && !load.data && !load.error) return <Loading />;

  const segments = (
    <Segmented
      options={SEGMENTS.map((o) => ({ ...o, label: t(`add.seg.${o.value}`) }))}
      value={form.segment}
      onChange={s.chooseSegment}
    />
  );

  // Returns before the common fields and the save button, since the editor has its own. The empty
  // lists let it render after a failed load too.
  if (form.segment === 'loan') {
    return (
      <FormScroll contentContainerStyle={styles.page}>
        {segments}
        <ErrorBanner message={load.error} />
        <Text style={parts.muted}>{t('add.loanIntro')}</Text>
        <LoanEditor
          accounts={load.data?.accounts ?? []}
          categories={load.data?.tree ?? []}
          onSaved={() => navigation.goBack()}
        />
      </FormScroll>
    );
  }

  // A repeat decides the title before the kind does: a monthly income gets the text for automatic
  // saving, and only a single one gets the text for saving an income.
  const saveTitle =
    form.frequency !== 'none'
      ? t('add.saveAuto')
      : t(
          kind === 'income'
            ? 'add.saveIncome'
            : kind === 'transfer'
              ? 'add.saveTransfer'
              : 'add.saveExpense',
        );

  // A message from the form goes before a load error, as there is one banner. A transfer has a
  // destination in place of a category, and neither a split nor a repeat. The hint about planned
  // income shows only for a single income that is not split.
  return (
    <FormScroll contentContainerStyle={styles.page}>
      {segments}
      <ErrorBanner message={s.message ?? load.error} />
      <AccountSection s={s} onNewAccount={() => navigation.navigate('Accounts')} />
      {kind === 'transfer' ? <DestinationSection s={s} /> : <CategorySection s={s} />}
      {kind !== 'transfer' && derived.split ? <SplitBox s={s} /> : null}
      <Field
        label={t(kind === 'income' ? 'add.counterpartyIncome' : 'add.counterpartyExpense')}
        placeholder={t('add.counterpartyPlaceholder')}
        value={form.counterparty}
        maxLength={COUNTERPARTY_MAX_LENGTH}
        onChangeText={(counterparty) => patch({ counterparty })}
      />
      {kind === 'income' && form.frequency === 'none' && !derived.split ? (
        <Text style={parts.muted}>{t('add.plannedHint')}</Text>
      ) : null}
      <DateSection s={s} />
      <Field
        label={t('common.note')}
        placeholder={t('common.notePlaceholder')}
        value={form.note}
        maxLength={NOTE_MAX_LENGTH}
        onChangeText={(note) => patch({ note })}
      />
      {kind !== 'transfer' ? <RepeatSection s={s} /> : null}
      <Button
        title={saveTitle}
        variant={kind === 'expense' ? 'danger' : 'primary'}
        loading={s.saving}
        onPress={() => void s.submit()}
      />
    </FormScroll>
  );
}

/**
 * Both the loan page and the common form use this inset, so the segments stay in place when
 * switching.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg },
});
