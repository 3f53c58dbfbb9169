import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { Account } from '@/core/records';
import { Button, Chips, ErrorBanner, Field, Sheet, sheetStyles, submitKeyProps } from '@/ui/kit';
import { spacing } from '@/ui/theme';

import { accountChipLabel, amountLabel, amountPlaceholder } from './rules';
import type { DoneState } from './useDone';

/** Marks a reminder with a category done, optionally recording its expense from an account. */
export function DoneSheet({ state, accounts }: { state: DoneState; accounts: readonly Account[] }) {
  const t = useT();
  const r = state.sheetFor;
  const chosen = accounts.find((a) => a.id === state.accountId);
  return (
    <Sheet scroll label={r?.title ?? ''} visible={r !== null} onClose={state.close}>
      {r ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>
            {r.title}
          </Text>
          <Text style={sheetStyles.text}>¿Registrar el gasto de una vez?</Text>
          {accounts.length > 0 ? (
            <View style={styles.chips}>
              <Chips
                options={accounts.map((a) => ({ value: a.id, label: accountChipLabel(a) }))}
                value={state.accountId ?? undefined}
                onChange={state.setAccountId}
              />
            </View>
          ) : null}
          <ErrorBanner message={state.message} />
          <Field
            {...submitKeyProps(state.busy, () => void state.finish(r, true))}
            label={amountLabel(chosen)}
            value={state.amountText}
            onChangeText={state.setAmountText}
            placeholder={amountPlaceholder(r)}
            keyboardType="decimal-pad"
          />
          <View style={sheetStyles.buttons}>
            <Button
              variant="secondary"
              title="Solo marcar"
              disabled={state.busy}
              onPress={() => void state.finish(r, false)}
              style={sheetStyles.grow}
            />
            <Button
              title={t('reminders.markAndLog')}
              loading={state.busy}
              onPress={() => void state.finish(r, true)}
              style={styles.wider}
            />
          </View>
          <Button variant="ghost" title={t('common.cancel')} onPress={state.close} />
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { marginBottom: spacing.lg },
  wider: { flex: 2, minWidth: 0 },
});
