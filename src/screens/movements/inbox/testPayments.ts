import type { DetectedPayment } from '@/core/records';

/** A pending expense read from an SMS, with only what a case cares about changed. */
export function payment(over: Partial<DetectedPayment> = {}): DetectedPayment {
  return {
    id: 100,
    source: 'sms',
    bank: 'Banesco',
    direction: 'expense',
    amount_cents: 125000,
    currency: 'VES',
    description: 'Pago movil',
    reference: '0045',
    occurred_on: '2026-03-10',
    counterparty: 'Farmatodo',
    balance_cents: null,
    balance_currency: null,
    suggested_account_id: 2,
    suggested_category_id: 20,
    status: 'pending',
    auto_applied: false,
    adjustment_id: null,
    ...over,
  };
}
