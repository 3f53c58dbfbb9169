import { Text } from 'react-native';

import { useT } from '@/core/i18n';
import type { Budget, Category } from '@/core/records';
import {
  Chips,
  ErrorBanner,
  Field,
  Sheet,
  SheetButtons,
  sheetStyles,
  submitKeyProps,
} from '@/ui/kit';
import { typography } from '@/ui/theme';

import { budgetedHeading, type LimitSheet as Values } from './budgetRules';

type Props = {
  values: Values | null;
  /** The category of the sheet already has a budget: it cannot be changed here. */
  budgeted: boolean;
  choices: readonly Category[];
  categories: readonly Category[];
  budgets: readonly Budget[];
  message: string | null;
  busy: boolean;
  onChange: (values: Values) => void;
  onClose: () => void;
  onSave: () => void;
};

/** Sets or changes one category's monthly limit. */
export function LimitSheet(p: Props) {
  const t = useT();
  const values = p.values;
  const heading =
    values && p.budgeted ? budgetedHeading(values.categoryId, p.categories, p.budgets) : null;
  return (
    <Sheet label="Limite mensual" visible={values !== null} onClose={p.onClose}>
      <Text style={sheetStyles.heading}>Limite mensual</Text>
      {values && !p.budgeted ? (
        <Chips
          options={p.choices.map((c) => ({ value: c.id, label: `${c.icon} ${c.name}` }))}
          value={values.categoryId ?? undefined}
          onChange={(id) => p.onChange({ ...values, categoryId: id })}
        />
      ) : null}
      {heading ? <Text style={typography.subheading}>{heading}</Text> : null}
      <ErrorBanner message={p.message} />
      <Field
        {...submitKeyProps(p.busy, p.onSave)}
        label={t('budgets.monthlyLimit')}
        placeholder="100"
        keyboardType="decimal-pad"
        autoFocus
        value={values?.limit ?? ''}
        onChangeText={(limit) => values && p.onChange({ ...values, limit })}
        containerStyle={sheetStyles.gap}
      />
      <SheetButtons
        cancel={t('common.cancel')}
        confirm={t('common.save')}
        saving={p.busy}
        onCancel={p.onClose}
        onConfirm={p.onSave}
      />
    </Sheet>
  );
}
