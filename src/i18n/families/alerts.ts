import type { Family } from '../family';

/** Alerts screen. */
export const alerts = {
  empty: [
    'No hay nada pendiente ni vencido. Tolvina te avisara aqui cuando algo necesite tu atencion.',
    'Nothing pending or overdue. Tolvina will tell you here when something needs you.',
  ],
  fyi: ['Para que sepas', 'Just so you know'],
  watchOut: ['Ojo con esto', 'Watch out'],
} as const satisfies Family;
