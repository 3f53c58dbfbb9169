import type { Family } from '../family';

/** Reminders screen. */
export const reminders = {
  emptyHint: [
    'Agrega el alquiler, el internet, la bombona de gas o el mercado semanal.',
    'Add the rent, the internet, the gas bottle or the weekly groceries.',
  ],
  markAndLog: ['Marcar y registrar gasto', 'Mark it and log the expense'],
  new: ['+ Nuevo recordatorio', '+ New reminder'],
  paid: ['Ya pague', 'Paid'],
  restocked: ['Ya repuse', 'Restocked'],
} as const satisfies Family;
