import type { Family } from '../family';

/** Agenda tab. */
export const agenda = {
  applied: ['{n} aplicada(s)', '{n} applied'],
  apply: ['Aplicar {n} seleccionada(s)', 'Apply {n} selected'],
  applyHint: [
    'Nada se registra hasta que toques este boton.',
    'Nothing is recorded until you tap this button.',
  ],
  empty: [
    'No hay pagos, cuotas ni metas que venzan en este periodo.',
    'No payments, installments or goals due in this period.',
  ],
  fromAccount: ['De que cuenta sale', 'Which account it comes from'],
  fromCalendar: ['Del calendario', 'From calendar'],
  loading: ['Armando tu agenda...', 'Putting your agenda together...'],
  newReminder: ['+ Recordatorio', '+ Reminder'],
  pickAccount: ['Elige de que cuenta sale el dinero', 'Choose which account the money comes from'],
  unsure: [
    'No se si se aplico: revisa tus movimientos antes de aplicarlo otra vez',
    'I cannot tell whether it was applied: check your movements before applying it again',
  ],
  withAi: ['CON IA', 'WITH AI'],
} as const satisfies Family;
