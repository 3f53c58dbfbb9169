import type { Family } from '../family';

/** Edit-movement screen. */
export const edit = {
  badDate: [
    'Escribe la fecha como dia/mes/ano, ej. 18/09/2026',
    'Write the date as day/month/year, e.g. 18/09/2026',
  ],
  date: ['Fecha (dia / mes / ano)', 'Date (day / month / year)'],
  dateHint: ['Escribe la fecha como 18/09/2026', 'Write the date as 18/09/2026'],
  delete: ['Eliminar movimiento', 'Delete entry'],
  deleteFailed: ['No se pudo eliminar', 'Could not delete it'],
  deleteSplit: [
    'Se elimina la compra completa (todas sus partes).',
    'The whole purchase is removed, all of its parts.',
  ],
  fortnightly: ['Quincenal (15 y fin de mes)', 'Twice a month (15th and month end)'],
  fromAccount: ['De que cuenta salio', 'Which account it came out of'],
  intoAccount: ['A que cuenta entro', 'Which account it went into'],
  needCategory: ['Elige una categoria', 'Pick a category'],
  notePlaceholder: ['Ej. mercado de la semana', 'E.g. weekly groceries'],
  oneOff: ['Pago unico', 'One-off payment'],
  oneOffHint: [
    'Un solo pago. Si en realidad es semanal o quincenal, eligelo y Tolvina lo registra sola desde la proxima fecha.',
    'A single payment. If it is really weekly or twice a month, pick that and Tolvina records it on its own from the next date.',
  ],
  partOfAutomation: ['parte de una automatizacion', 'part of an automation'],
  'repeat.biweekly': ['Cada 14 dias', 'Every 14 days'],
  'repeat.monthly': ['Mensual', 'Monthly'],
  'repeat.weekly': ['Semanal', 'Weekly'],
  'repeat.yearly': ['Anual', 'Yearly'],
  repeatSingle: [
    'Repetir funciona con gastos o ingresos de una sola categoria',
    'Repeating works with expenses or income in a single category',
  ],
  save: ['Guardar cambios', 'Save changes'],
  stopRepeat: [
    'Deja de repetirse: se quita la automatizacion y este movimiento se conserva.',
    'It stops repeating: the automation is removed and this entry is kept.',
  ],
  whoPaid: ['Quien te pago (opcional)', 'Who paid you (optional)'],
  willRepeat: [
    'Desde la proxima fecha se registra {rhythm} con estos mismos datos (monto, categoria, cuenta). Lo ves en Mas > Automatizaciones.',
    'From the next date it is recorded {rhythm} with these same details (amount, category, account). You can see it in More > Automations.',
  ],
} as const satisfies Family;
