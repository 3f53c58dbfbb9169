import type { Family } from '../family';

/** Bank-type labels of an account; the sheets also offer `both`. */
export const account = {
  both: ['Ahorro y corriente', 'Savings and checking'],
  checking: ['Corriente', 'Checking'],
  cheque: ['Cheque', 'Cheque'],
  debit: ['Debito', 'Debit'],
  savings: ['Ahorro', 'Savings'],
} as const satisfies Family;
