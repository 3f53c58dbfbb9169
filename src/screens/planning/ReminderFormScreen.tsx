import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { FREQUENCY_LABEL } from '@/core/format';
import { useT } from '@/core/i18n';
import {
  REMINDER_TITLE_MAX_LENGTH,
  type Category,
  type ReminderFrequency,
  type ReminderKind,
} from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { Button, Chips, ErrorBanner, Field, FormScroll, Loading, Segmented } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import { quickDays } from './reminderForm/formRules';
import { PRESET_ROWS } from './reminderForm/presets';
import { useReminderForm } from './reminderForm/useReminderForm';

/** The savings category is kept out of the category choices. */
const SAVINGS_CATEGORY = 'Ahorro';

async function loadCategories(): Promise<Category[]> {
  const list = await api.categories('expense');
  return Array.isArray(list) ? list : [];
}

const FREQUENCIES = Object.keys(FREQUENCY_LABEL) as ReminderFrequency[];

/** Creates one reminder, from a preset or by hand. */
export function ReminderFormScreen({ navigation }: RootScreenProps<'ReminderForm'>) {
  const t = useT();
  const { data, error, loading } = useLoad(loadCategories);
  // A failed load shows its failure over a form without category chips; presets then set
  // no category.
  const categories = data ?? [];
  const s = useReminderForm(categories, () => navigation.goBack());
  const { form, change } = s;

  if (loading && !data) return <Loading />;

  const kinds: { value: ReminderKind; label: string }[] = [
    { value: 'bill', label: t('reminderForm.fixed') },
    { value: 'restock', label: 'Reposicion' },
    { value: 'other', label: 'Otro' },
  ];
  const days = quickDays(new Date(), {
    inAWeek: t('reminderForm.inAWeek'),
    inAMonth: t('reminderForm.inAMonth'),
  });
  const shownCategories = categories.filter((c) => c.name !== SAVINGS_CATEGORY);

  return (
    <FormScroll contentContainerStyle={styles.page}>
      <Text style={styles.label}>{t('reminderForm.common')}</Text>
      {PRESET_ROWS.map((row, i) => (
        <View key={i} style={styles.presetRow}>
          <Chips
            options={row.map((p) => ({ value: p.labelKey, label: `${p.icon} ${t(p.labelKey)}` }))}
            value={undefined}
            onChange={s.applyPreset}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <ErrorBanner message={s.message ?? error} />
      <Field
        label="Titulo"
        placeholder="Ej. Internet"
        value={form.title}
        maxLength={REMINDER_TITLE_MAX_LENGTH}
        onChangeText={(title) => change({ title })}
      />
      <Text style={styles.label}>Tipo</Text>
      <Segmented options={kinds} value={form.kind} onChange={(kind) => change({ kind })} />
      <Text style={styles.label}>Cada cuanto</Text>
      <View style={styles.block}>
        <Chips
          options={FREQUENCIES.map((f) => ({ value: f, label: FREQUENCY_LABEL[f] }))}
          value={form.frequency}
          onChange={(frequency) => change({ frequency })}
        />
      </View>
      <Text style={styles.label}>Proxima fecha</Text>
      <View style={styles.block}>
        <Chips options={days} value={form.dayText} onChange={(dayText) => change({ dayText })} />
      </View>
      <Field
        label={t('reminderForm.orWriteDay')}
        placeholder="05/10/2026"
        keyboardType="numbers-and-punctuation"
        value={form.dayText}
        onChangeText={(dayText) => change({ dayText })}
      />
      <Field
        label={t('reminderForm.amount')}
        hint={t('reminderForm.amountHint')}
        placeholder="25"
        keyboardType="decimal-pad"
        value={form.amountText}
        onChangeText={(amountText) => change({ amountText })}
      />
      <Text style={styles.label}>Categoria del gasto (opcional)</Text>
      <View style={styles.block}>
        <Chips
          options={shownCategories.map((c) => ({ value: c.id, label: `${c.icon} ${c.name}` }))}
          value={form.categoryId ?? undefined}
          onChange={(categoryId) => change({ categoryId })}
        />
      </View>
      <Button title={t('reminderForm.save')} loading={s.busy} onPress={() => void s.submit()} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  label: { ...typography.label, marginBottom: spacing.xs },
  presetRow: { marginBottom: spacing.sm },
  gap: { height: spacing.sm },
  block: { marginBottom: spacing.lg },
});
