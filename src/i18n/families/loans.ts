import type { Family } from '../family';

/** Loans screen. */
export const loans = {
  accountCurrency: ['la moneda de la cuenta', 'the account currency'],
  empty: ['Sin creditos registrados', 'No credits recorded'],
  emptyHint: [
    'Registra prestamos, tarjetas o cuotas: monto, tasa, plazo y dia de corte. Tolvina calcula la cuota y te avisa antes del corte.',
    'Record loans, cards or installments: amount, rate, term and cut-off day. Tolvina works out the payment and warns you before the cut-off.',
  ],
  monthly: ['CUOTAS AL MES', 'MONTHLY PAYMENTS'],
  needAmount: ['Escribe el monto abonado', 'Enter the amount you paid'],
  new: ['+ Nuevo credito', '+ New credit'],
  noDate: ['sin fecha', 'no date'],
  ofIncome: ['DE TUS INGRESOS', 'OF YOUR INCOME'],
  ofTheCredit: ['del credito', 'of the credit'],
  paymentHint: [
    'Los abonos quedan registrados como gastos en Deudas.',
    'Payments are recorded as expenses under Debts.',
  ],
  saveFailed: ['No se pudo registrar', 'Could not record it'],
  whenYouCan: ['cuando puedas', 'whenever you can'],
  youOwe: ['Le debes a', 'You owe'],
} as const satisfies Family;
