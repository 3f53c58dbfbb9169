import type { Family } from '../family';

/** Goal form. */
export const goalForm = {
  badDate: [
    'Escribe la fecha como dia/mes/ano, ej. 01/03/2027',
    'Write the date as day/month/year, e.g. 01/03/2027',
  ],
  deadline: ['Fecha limite (opcional, dia/mes/ano)', 'Deadline (optional, day/month/year)'],
  deadlineHint: [
    'Con fecha, te decimos cuanto apartar cada mes.',
    'With a date, we tell you how much to set aside each month.',
  ],
  dollarHint: [
    'Se guarda en dolares para que la meta no se devalue.',
    'Kept in dollars so the goal does not lose value.',
  ],
  example1: ['Fondo de emergencia', 'Emergency fund'],
  example2: ['Telefono nuevo', 'New phone'],
  example3: ['Viaje', 'Trip'],
  example4: ['Otra', 'Other'],
  namePlaceholder: ['Ej. Fondo de emergencia', 'E.g. Emergency fund'],
  needAmount: ['Escribe una cantidad valida en dolares', 'Enter a valid amount in dollars'],
  needName: ['Ponle nombre a la meta', 'Give your goal a name'],
} as const satisfies Family;
