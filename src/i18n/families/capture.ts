import type { Family } from '../family';

/** Pasted bank message. */
export const capture = {
  duplicate: [
    'Este mensaje ya habia sido procesado antes.',
    'This message had already been processed.',
  ],
  example: [
    'Banesco: Pago Movil enviado por Bs. 1.250,00 al 0414-1234567 (Maria Perez) el 18/09/2026. Ref: 004512345678',
    'Chase: You sent a payment of $45.00 to John Smith on 09/18/2026. Ref: 128734560',
  ],
  expense: ['Gasto', 'Expense'],
  failed: ['No se pudo interpretar', 'Could not read it'],
  needText: ['Pega el mensaje completo del banco', 'Paste the full message from the bank'],
  payee: ['A quien se pago', 'Who was paid'],
  saved: [
    'Quedo en tu bandeja de pagos por confirmar. Alli eliges cuenta y categoria (ya vienen sugeridas).',
    'It is in your payments to confirm. There you pick the account and category, already suggested.',
  ],
  unknown: ['No identificado', 'Not identified'],
  unread: ['No leido', 'Not read'],
} as const satisfies Family;
