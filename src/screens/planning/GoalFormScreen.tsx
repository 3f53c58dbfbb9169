import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api, ApiError, finished, useLandingGuard } from '@/core/api';
import { useT } from '@/core/i18n';
import type { RootScreenProps } from '@/navigation/types';
import { Button, Chips, ErrorBanner, Field, FormScroll } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';
import { GOAL_NAME_MAX_LENGTH } from '@/core/records';

import { newGoal } from './goals/createGoal';
import {
  checkGoal,
  chosenIdea,
  DEFAULT_GOAL_ICON,
  GOAL_ICONS,
  GOAL_IDEAS,
  ideaDeadline,
  type GoalForm,
} from './goals/goalRules';

/** A new savings goal in dollars, from a quick idea or typed by hand. */
export function GoalFormScreen({ navigation }: RootScreenProps<'GoalForm'>) {
  const t = useT();
  const [form, setForm] = useState<GoalForm>({
    name: '',
    icon: DEFAULT_GOAL_ICON,
    amount: '',
    deadline: '',
  });
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The goals as they stand, read ahead: a lost answer is told apart from a goal made before.
  const guard = useLandingGuard();
  useEffect(() => guard.prepare('goals', api.goals), [guard]);
  const set = (patch: Partial<GoalForm>) => setForm((f) => ({ ...f, ...patch }));

  const pickIdea = (index: number) => {
    const idea = GOAL_IDEAS[index];
    set({
      name: idea.name,
      icon: idea.icon,
      deadline: idea.months === null ? '' : ideaDeadline(new Date(), idea.months),
    });
  };

  const submit = async () => {
    if (busy) return;
    setMessage(null);
    const checked = checkGoal(form);
    if ('error' in checked) {
      setMessage(t(checked.error));
      return;
    }
    setBusy(true);
    try {
      const body = checked.body;
      // Known by what it sends: a goal edited after a failure is a write of its own.
      const outcome = await guard.run(
        `goal-new:${JSON.stringify(body)}`,
        newGoal(body),
        () => api.createGoal(body),
        { read: 'goals' },
      );
      if (finished(outcome)) {
        navigation.goBack();
        return;
      }
      const e = outcome.error;
      setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <FormScroll contentContainerStyle={styles.page}>
      <Text style={styles.label}>Ideas rapidas</Text>
      <Chips
        options={GOAL_IDEAS.map((idea, i) => ({
          value: i,
          label: `${idea.icon} ${t(idea.label)}`,
        }))}
        value={chosenIdea(form.name, form.icon)}
        onChange={pickIdea}
      />
      <ErrorBanner message={message} />
      <Field
        label={t('common.name')}
        placeholder={t('goalForm.namePlaceholder')}
        value={form.name}
        maxLength={GOAL_NAME_MAX_LENGTH}
        onChangeText={(name) => set({ name })}
        containerStyle={styles.gap}
      />
      <Text style={styles.label}>Icono</Text>
      <Chips
        options={GOAL_ICONS.map((icon) => ({ value: icon, label: icon }))}
        value={form.icon}
        onChange={(icon) => set({ icon })}
      />
      <Field
        label="Cuanto quieres juntar (en dolares)"
        placeholder="300"
        keyboardType="decimal-pad"
        hint={t('goalForm.dollarHint')}
        value={form.amount}
        onChangeText={(amount) => set({ amount })}
        containerStyle={styles.gap}
      />
      <Field
        label={t('goalForm.deadline')}
        placeholder="01/03/2027"
        keyboardType="numbers-and-punctuation"
        hint={t('goalForm.deadlineHint')}
        value={form.deadline}
        onChangeText={(deadline) => set({ deadline })}
      />
      <Button title="Crear meta" loading={busy} onPress={() => void submit()} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  label: { ...typography.label, marginBottom: spacing.xs },
  gap: { marginTop: spacing.md },
});
