import type { Family } from '../family';

/** Business investment. */
export const investment = {
  addHint: [
    'Elige en que se fue, de que cuenta salio y cuanto. Queda tambien como gasto del negocio.',
    'Pick where it went, which account paid it and how much. It also counts as a business expense.',
  ],
  addTitle: ['Agregar un gasto de constitucion', 'Add a setup cost'],
  amount: ['Monto en {currency}', 'Amount in {currency}'],
  breakdown: ['En que se fue', 'Where it went'],
  concept: ['En que se invirtio', 'What it went on'],
  empty: [
    'Todavia no has anotado nada. Lo que agregues arriba aparece aqui.',
    'Nothing recorded yet. What you add above shows up here.',
  ],
  fromAccount: ['De que cuenta salio', 'Which account paid'],
  needConcept: ['Elige en que se invirtio', 'Pick what it went on'],
  note: ['Nota (opcional)', 'Note (optional)'],
  notePlaceholder: [
    'Ej. honorarios del abogado, tasa del registro',
    'e.g. lawyer fees, registry fee',
  ],
  save: ['Guardar', 'Save'],
  saved: ['Listo, sumado a tu inversion.', 'Done, added to your investment.'],
  times: ['{n} registro(s)', '{n} entries'],
  total: ['LLEVAS INVERTIDO', 'INVESTED SO FAR'],
  totalHint: [
    'Se suma desde el primer dia, no por mes: montar un negocio se paga una vez.',
    'Added up from day one, not per month: setting up a business is paid once.',
  ],
} as const satisfies Family;
