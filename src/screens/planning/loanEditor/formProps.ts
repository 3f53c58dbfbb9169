import type { Account, CategoryNode } from '@/core/records';

import type { LoanInputs } from './presets';

/** What each of the three forms is given by the editor. */
export type LoanFormProps = {
  inputs: LoanInputs;
  change: (patch: Partial<LoanInputs>) => void;
  /** The offered accounts (no credit cards). */
  accounts: readonly Account[];
  categories: readonly CategoryNode[];
  busy: boolean;
  onSave: () => void;
};
