import { Text, View } from 'react-native';

import { parseDayInput, toApiDay, todayApi } from '@/core/format';
import { useT } from '@/core/i18n';
import { Chips, Field } from '@/ui/kit';

import { styles } from './AddSections';
import { REPEAT_ORDER } from './addRules';
import type { AddFormState } from './useAddForm';

function yesterday(): string {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  return toApiDay(d);
}

/** Today, yesterday or a typed date. */
export function DateSection({ s }: { s: AddFormState }) {
  const t = useT();
  const { form, patch } = s;
  const days = [todayApi(), yesterday()];
  const marked = days.includes(form.dayChoice) ? form.dayChoice : '';
  const rejected = form.typedDate !== '' && parseDayInput(form.typedDate) === null;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t('add.date')}</Text>
      <Chips
        options={[
          { value: days[0], label: t('common.today') },
          { value: days[1], label: t('common.yesterday') },
          { value: '', label: t('common.otherDate') },
        ]}
        value={marked}
        onChange={(day) =>
          patch(day === '' ? { dayChoice: '', typedDate: '' } : { dayChoice: day })
        }
      />
      {marked === '' ? (
        <Field
          containerStyle={styles.gap}
          label={t('common.dateLabel')}
          placeholder="18/09/2026"
          keyboardType="numbers-and-punctuation"
          value={form.typedDate}
          onChangeText={(typedDate) => patch({ typedDate })}
          hint={rejected ? t('common.dateFormat') : undefined}
        />
      ) : null}
    </View>
  );
}

/** Whether and how often the server repeats the movement by itself. */
export function RepeatSection({ s }: { s: AddFormState }) {
  const t = useT();
  const { form, patch } = s;
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{t('add.repeat')}</Text>
      <Chips
        options={REPEAT_ORDER.map((value) => ({ value, label: t(`add.repeat.${value}`) }))}
        value={form.frequency}
        onChange={(frequency) => patch({ frequency })}
      />
      <Text style={[styles.muted, styles.gap]}>
        {form.frequency === 'none'
          ? t('add.repeatHintNone')
          : t('add.repeatHint', { rhythm: t(`add.rhythm.${form.frequency}`) })}
      </Text>
    </View>
  );
}
