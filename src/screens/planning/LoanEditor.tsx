import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError, useLandingGuard } from '@/core/api';
import { useT } from '@/core/i18n';
import type { Account, CategoryNode } from '@/core/records';
import { Chips, ErrorBanner } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

import { CasheaForm } from './loanEditor/CasheaForm';
import { FlexibleForm } from './loanEditor/FlexibleForm';
import type { LoanFormProps } from './loanEditor/formProps';
import { InstalmentForm } from './loanEditor/InstalmentForm';
import {
  applyPreset,
  initialInputs,
  LOAN_PRESETS,
  offeredAccounts,
  type LoanInputs,
  type LoanPresetId,
} from './loanEditor/presets';
import { readLoans, saveLoan } from './loanEditor/saveLoan';
import { loanSubmission } from './loanEditor/submission';

export type LoanEditorProps = {
  accounts: Account[];
  /** The category tree; only its top-level expense nodes are offered. */
  categories: CategoryNode[];
  /** Called once the server has accepted the loan. */
  onSaved: () => void;
};

/**
 * A loan or a purchase on credit in one of three forms over one set of inputs. The host loads
 * the accounts first: the initial account choices are taken once, when the editor first shows.
 */
export function LoanEditor({ accounts, categories = [], onSaved }: LoanEditorProps) {
  const t = useT();
  const [inputs, setInputs] = useState<LoanInputs>(() => initialInputs(accounts));
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Presses that arrive before the spinner is drawn are ignored too.
  const running = useRef(false);
  // The loans as they stand, read ahead: a lost answer is told apart from a loan made before.
  const guard = useLandingGuard();
  useEffect(() => guard.prepare('loans', readLoans), [guard]);

  const change = (patch: Partial<LoanInputs>) => setInputs((prev) => ({ ...prev, ...patch }));
  const pickPreset = (id: LoanPresetId) => setInputs((prev) => applyPreset(prev, id, accounts));

  const submit = async () => {
    if (running.current) return;
    setMessage(null);
    const checked = loanSubmission(inputs);
    if ('error' in checked) {
      setMessage(checked.error);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await saveLoan(checked.body, guard);
      onSaved();
    } catch (e) {
      setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const form: LoanFormProps = {
    inputs,
    change,
    accounts: offeredAccounts(accounts),
    categories,
    busy,
    onSave: () => void submit(),
  };

  return (
    <View>
      <Text style={styles.label}>Tipo</Text>
      {/* Wrapped, so that all six kinds and the chosen one are in sight. */}
      <Chips
        wrap
        options={LOAN_PRESETS.map((p) => ({ value: p.id, label: t(p.label) }))}
        value={inputs.preset ?? undefined}
        onChange={pickPreset}
      />
      <View style={styles.gap} />
      <ErrorBanner message={message} />
      {inputs.cashea ? (
        <CasheaForm {...form} />
      ) : inputs.flexible ? (
        <FlexibleForm {...form} />
      ) : (
        <InstalmentForm {...form} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.label, marginBottom: spacing.xs },
  gap: { height: spacing.md },
});
