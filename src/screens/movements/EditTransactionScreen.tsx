import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  alreadyDone,
  api,
  ApiError,
  deleteMovement,
  failureText,
  mayHaveBeenSaved,
} from '@/core/api';
import {
  CURRENCY_NAME,
  CURRENCY_SYMBOL,
  accountName,
  formatMoney,
  MEDIUM_LABEL,
  parseAmount,
  parseDayInput,
} from '@/core/format';
import { useT } from '@/core/i18n';
import { COUNTERPARTY_MAX_LENGTH, NOTE_MAX_LENGTH, type RepeatValue } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { confirmDialog } from '@/platform/dialog';
import { Button, Chips, ErrorBanner, Field, FormScroll, Loading } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import { CategoryPicker } from './edit/CategoryPicker';
import {
  REPEAT_CHOICES,
  accountChoices,
  amountLabel,
  categoryChoices,
  checkSave,
  formFrom,
  headerLine,
  isSplitPart,
  isTransfer,
  repeatHint,
  storedRepeat,
  topNodeOf,
  type EditForm,
} from './edit/editRules';

/** Changes or deletes one recorded movement; the server applies every change. */
export function EditTransactionScreen({ navigation, route }: RootScreenProps<'EditTransaction'>) {
  const t = useT();
  const { id } = route.params;
  // Once the form shows, a reload that finds the movement gone means it was deleted: close.
  const shown = useRef(false);
  const loader = useCallback(async () => {
    const [tx, accounts, tree] = await Promise.all([
      api.transaction(id).catch((e: unknown) => {
        if (shown.current && alreadyDone(e)) navigation.goBack();
        throw e;
      }),
      api.accounts(),
      api.categoryTree(),
    ]);
    // An answer of another shape fails the load instead of the form.
    if (typeof tx !== 'object' || tx === null || !Array.isArray(accounts) || !Array.isArray(tree)) {
      throw new TypeError('Respuesta no valida');
    }
    return { tx, accounts, tree };
  }, [id, navigation]);
  const { data, error, refresh } = useLoad(loader);

  // Filled once from the first movement loaded; later reloads leave what was typed alone.
  const [form, setForm] = useState<EditForm | null>(null);
  if (data && !form) setForm(formFrom(data.tx));

  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Guards against a second press landing before the busy state is drawn.
  const busy = useRef(false);
  useEffect(() => {
    shown.current = form !== null;
  }, [form]);

  if (!data || !form) {
    return error ? (
      <View style={styles.pad}>
        <ErrorBanner message={error} />
      </View>
    ) : (
      <Loading />
    );
  }

  const { tx, accounts, tree } = data;
  const set = (patch: Partial<EditForm>) => setForm((f) => (f ? { ...f, ...patch } : f));
  const transfer = isTransfer(tx);
  const split = isSplitPart(tx);
  const account = accounts.find((a) => a.id === form.accountId);
  const choices = categoryChoices(tree, tx);
  const top = topNodeOf(tree, form.categoryId);
  const typed = parseAmount(form.amount) ?? 0;

  const save = async () => {
    if (busy.current) return;
    setMessage(null);
    const check = checkSave(tx, form);
    if (!check.ok) {
      setMessage(check.message);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await api.updateTransaction(tx.id, check.body);
      navigation.goBack();
    } catch (e) {
      setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
      // The change may have been saved: reload (the typed fields stay) before a retry.
      if (mayHaveBeenSaved(e)) await refresh();
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const remove = async () => {
    const go = await confirmDialog({
      title: t('edit.delete'),
      message: t(split ? 'edit.deleteSplit' : 'tx.deleteMessage'),
      cancelText: t('common.cancel'),
      confirmText: t('common.delete'),
      destructive: true,
    });
    if (!go || busy.current) return;
    busy.current = true;
    setMessage(null);
    try {
      await deleteMovement(tx.id);
      shown.current = false;
      navigation.goBack();
    } catch (e) {
      setMessage(failureText(e, t('edit.deleteFailed')));
    } finally {
      busy.current = false;
    }
  };

  const accountOptions = accountChoices(accounts, tx).map((a) => ({
    value: a.id,
    label: `${accountName(a)} · ${CURRENCY_SYMBOL[a.currency] ?? a.currency} · ${MEDIUM_LABEL[a.medium] ?? a.medium}`,
  }));
  const repeatOptions = REPEAT_CHOICES.map((c) => ({ value: c.value, label: t(c.key) }));
  const dateRejected = form.date.trim() !== '' && parseDayInput(form.date) === null;

  return (
    <FormScroll contentContainerStyle={styles.pad}>
      <ErrorBanner message={message ?? error} />
      <Text style={styles.muted}>{headerLine(tx)}</Text>
      <Field
        label={amountLabel(account)}
        placeholder="0,00"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={(amount) => set({ amount })}
        right={
          <Text style={typography.subheading}>
            {account ? (CURRENCY_SYMBOL[account.currency] ?? account.currency) : '$'}
          </Text>
        }
      />
      <Text style={styles.label}>
        {transfer
          ? 'Desde que cuenta'
          : t(tx.kind === 'income' ? 'edit.intoAccount' : 'edit.fromAccount')}
      </Text>
      <Chips
        options={accountOptions}
        value={form.accountId ?? undefined}
        onChange={(accountId) => set({ accountId })}
      />
      {account && account.currency !== tx.currency ? (
        <Text style={styles.muted}>
          {`El monto pasa a estar en ${CURRENCY_NAME[account.currency] ?? account.currency}: ${formatMoney(typed, account.currency)}.`}
        </Text>
      ) : null}
      <View style={styles.gap} />
      {transfer ? null : (
        <CategoryPicker
          choices={choices}
          top={top}
          chosenId={form.categoryId}
          onChoose={(categoryId) => set({ categoryId })}
        />
      )}
      <Field
        label={t('edit.date')}
        placeholder="18/09/2026"
        keyboardType="numbers-and-punctuation"
        value={form.date}
        onChangeText={(date) => set({ date })}
        hint={dateRejected ? t('edit.dateHint') : undefined}
      />
      <Field
        label={tx.kind === 'income' ? t('edit.whoPaid') : 'A quien pagaste (opcional)'}
        placeholder="Ej. Maria, Farmatodo, CANTV"
        value={form.counterparty}
        maxLength={COUNTERPARTY_MAX_LENGTH}
        onChangeText={(counterparty) => set({ counterparty })}
      />
      <Field
        label="Nota (opcional)"
        placeholder={t('edit.notePlaceholder')}
        value={form.note}
        maxLength={NOTE_MAX_LENGTH}
        onChangeText={(note) => set({ note })}
      />
      {transfer || split ? null : (
        <View style={styles.repeat}>
          <Text style={styles.label}>¿Se repite?</Text>
          <Chips<RepeatValue>
            options={repeatOptions}
            value={form.repeat}
            onChange={(repeat) => set({ repeat })}
          />
          <Text style={styles.muted}>{repeatHint(form.repeat, storedRepeat(tx))}</Text>
        </View>
      )}
      <Button title={t('edit.save')} loading={saving} onPress={save} />
      <Button title={t('edit.delete')} variant="ghost" onPress={remove} style={styles.gap} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  pad: { padding: spacing.lg },
  muted: { ...typography.muted, marginBottom: spacing.md },
  label: { ...typography.label, marginBottom: spacing.sm },
  gap: { marginTop: spacing.md },
  repeat: { gap: spacing.sm, marginBottom: spacing.lg },
});
