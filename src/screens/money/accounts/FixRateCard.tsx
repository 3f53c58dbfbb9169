import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api } from '@/core/api';
import { useT } from '@/core/i18n';
import { Button, Card, Chips, ErrorBanner, Field } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import { parseRateText, type RateTarget } from './rates';
import { useSaving } from './useSaving';

/** The hand-set rate: its chosen target (kept across reloads), text, flag and message. */
export function useFixRate(reload: () => void, afterUnclear?: () => Promise<unknown>) {
  const [chosen, setChosen] = useState(0);
  const [text, setText] = useState('');
  const { message, setMessage, saving, send } = useSaving(afterUnclear);

  const save = async (targets: readonly RateTarget[]) => {
    const rate = parseRateText(text);
    if (rate === null) {
      setMessage('accounts.needRate');
      return;
    }
    await send(async () => {
      const target = targets[chosen];
      if (!target) throw new Error('no target');
      await api.setRate(rate, target.currency, target.kind);
      setText('');
      reload();
    }, 'No se pudo guardar');
  };

  return { chosen, setChosen, text, setText, saving, message, save };
}

export type FixRateState = ReturnType<typeof useFixRate>;

/** Setting one of the day's rates by hand. */
export function FixRateCard({
  targets,
  state,
}: {
  targets: readonly RateTarget[];
  state: FixRateState;
}) {
  const t = useT();
  if (targets.length === 0) return null;
  const target = targets[state.chosen];
  // The one message that is a catalogue key follows the language; the others are the server's.
  const message = state.message === 'accounts.needRate' ? t('accounts.needRate') : state.message;
  return (
    <Card>
      <Text style={styles.heading}>{t('accounts.fixRate')}</Text>
      <Text style={styles.hint}>{t('accounts.fixRateHint')}</Text>
      <Chips
        options={targets.map((r, i) => ({ value: i, label: r.label }))}
        value={state.chosen}
        onChange={state.setChosen}
      />
      <ErrorBanner message={message} />
      <Field
        label={t('accounts.rateField', { currency: target ? target.currency : '' })}
        value={state.text}
        onChangeText={state.setText}
        placeholder="36,58"
        keyboardType="decimal-pad"
        containerStyle={styles.field}
      />
      <Button
        small
        variant="secondary"
        title={t('accounts.saveRate')}
        loading={state.saving}
        disabled={state.text === ''}
        onPress={() => void state.save(targets)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: typography.subheading,
  hint: { ...typography.muted, marginTop: spacing.xs, marginBottom: spacing.md },
  field: { marginTop: spacing.md },
});
