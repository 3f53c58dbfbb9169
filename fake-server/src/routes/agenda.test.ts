/** @jest-environment node */
import { standIn } from '../inProcess';
import { today } from './movements';

type Agenda = { brief: { suggestions: { title: string; detail: string }[]; message: string } };

describe('the agenda', () => {
  it('offers to pay each reminder without saying the verb twice', async () => {
    const s = standIn();
    const { token } = await s.register('ana@example.com', 'Ana');
    // The cases cover a title that already has the verb, one in lower case with outer spaces, one
    // without it, and a word that merely begins with the same letters and must still get the verb.
    for (const [title, amount_usd_cents] of [
      ['Pagar condominio', 123456],
      ['  pagar el agua', 1000],
      ['Luz', 2550],
      ['Pagaré del carro', 5000],
    ] as const) {
      const made = await s.call('POST', '/reminders', {
        token,
        body: { title, kind: 'bill', frequency: 'monthly', next_due: today(), amount_usd_cents },
      });
      expect(made.status).toBe(201);
    }
    const agenda = (await s.call('GET', '/agenda', { token, query: { days: '14' } }))
      .body as Agenda;
    expect(agenda.brief.suggestions.map((x) => [x.title, x.detail])).toEqual([
      ['Pagar condominio', '$1.234,56 · se registra como gasto'],
      ['pagar el agua', '$10,00 · se registra como gasto'],
      ['Pagar Luz', '$25,50 · se registra como gasto'],
      ['Pagar Pagaré del carro', '$50,00 · se registra como gasto'],
    ]);
    // The four amounts add up to 132006 cents. No account was created, so nothing is available and
    // the whole sum is missing.
    expect(agenda.brief.message).toBe('Vence $1.320,06 y tienes $0,00: te faltan $1.320,06.');
  });
});
