/** @jest-environment node */
import { Stand, standIn } from '../inProcess';

type Category = { id: number; kind: string; name: string };

/** A month that spends more than it earns, in dollars, in the books of a new user. */
async function overspent(s: Stand, language: 'es' | 'en') {
  const { token } = await s.register(`ana.${language}@example.com`, 'Ana', language);
  const cash = (
    await s.call('POST', '/accounts', {
      token,
      body: { name: 'Efectivo', kind: 'cash', currency: 'USD', initial_balance_cents: 0 },
    })
  ).body as { id: number };
  const categories = (await s.call('GET', '/categories', { token })).body as Category[];
  const spent = categories.find((c) => c.kind === 'expense');
  for (const [kind, amount_cents, category_id] of [
    ['income', 10000, null],
    ['expense', 123456, spent?.id ?? null],
  ] as const) {
    const made = await s.call('POST', '/transactions', {
      token,
      body: { kind, account_id: cash.id, amount_cents, category_id },
    });
    expect(made.status).toBe(201);
  }
  return token;
}

describe('amounts in the alert and advice texts', () => {
  it.each([
    ['es', '$1.234,56', '$100,00'],
    ['en', '$1,234.56', '$100.00'],
  ] as const)('are written as the app writes them in %s', async (language, spent, earned) => {
    const s = standIn();
    const token = await overspent(s, language);

    const alerts = (await s.call('GET', '/alerts', { token })).body as { message: string }[];
    expect(alerts.map((a) => a.message)).toContain(
      `Este mes llevas ${spent} en gastos y ${earned} en ingresos.`,
    );

    const advice = (await s.call('GET', '/advice', { token })).body as {
      summary: string;
      tips: { detail: string }[];
    };
    expect(advice.summary).toBe(`Entraron ${earned} y salieron ${spent} este mes.`);
    expect(advice.tips[0].detail).toBe(
      `Este mes van ${spent}. Bajarlo un 10% te deja ese dinero libre.`,
    );
  });
});

describe('the month summary', () => {
  it('counts a goal contribution in the expenses, as the month’s movements do', async () => {
    const s = standIn();
    const { token } = await s.register('ana.goal@example.com', 'Ana', 'es');
    const cash = (
      await s.call('POST', '/accounts', {
        token,
        body: { name: 'Efectivo', kind: 'cash', currency: 'USD', initial_balance_cents: 50000 },
      })
    ).body as { id: number };
    const goal = (
      await s.call('POST', '/goals', {
        token,
        body: { name: 'Viaje', icon: '✈️', target_usd_cents: 30000, deadline: null },
      })
    ).body as { id: number };
    const paid = await s.call('POST', `/goals/${goal.id}/contribute`, {
      token,
      body: { account_id: cash.id, amount_cents: 2500 },
    });
    expect(paid.status).toBe(200);

    const summary = (await s.call('GET', '/summary', { token })).body as {
      month: string;
      expense_usd_cents: number;
    };
    const moves = (await s.call('GET', '/transactions', { token, query: { month: summary.month } }))
      .body as { kind: string; amount_usd_cents: number }[];
    const listed = moves
      .filter((m) => m.kind === 'expense')
      .reduce((sum, m) => sum + m.amount_usd_cents, 0);
    expect(listed).toBe(2500);
    expect(summary.expense_usd_cents).toBe(listed);
  });
});
