/** @jest-environment node */
import { standIn } from '../inProcess';
import { readSentence } from './voice';

const day = (ago: number) => {
  const d = new Date();
  d.setDate(d.getDate() - ago);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('reading a spoken sentence', () => {
  it.each<[string, number | null, string | null, string | null, number]>([
    ['pague 1.234,56 bolivares de luz ayer', 123456, 'VES', 'luz', 1],
    ['Pagué 1.234,56 bolívares de Luz Eléctrica.', 123456, 'VES', 'Luz Eléctrica', 0],
    ['I paid 1,234.56 dollars for electricity yesterday', 123456, 'USD', 'electricity', 1],
    ['spent $2,500,000 on the car the day before yesterday', 250000000, 'USD', 'car', 2],
    ['gaste 12,5 euros en el cine anteayer', 1250, 'EUR', 'cine', 2],
    ['compre 45 de pan hoy', 4500, 'VES', 'pan', 0],
    ['pague 1.2.3 dolares de luz', null, 'USD', 'luz', 0],
    ['pague la luz', null, null, null, 0],
  ])('%s', (sentence, cents, currency, description, ago) => {
    expect(readSentence(sentence, 'VES')).toMatchObject({
      amount_cents: cents,
      currency,
      description,
      occurred_on: day(ago),
    });
  });

  it('files the payment it read, pending, with the amount the app would read', async () => {
    const s = standIn();
    const ana = await s.register('ana@example.com', 'Ana');
    const said = await s.call('POST', '/detected/voz', {
      token: ana.token,
      body: { texto: 'pague 1.234,56 bolivares de luz ayer' },
    });
    expect(said.status).toBe(200);
    expect(said.body).toMatchObject({
      source: 'voice',
      direction: 'expense',
      amount_cents: 123456,
      currency: 'VES',
      description: 'luz',
      occurred_on: day(1),
      pregunta_el_tipo: false,
    });
    const pending = await s.call('GET', '/detected', {
      token: ana.token,
      query: { status: 'pending' },
    });
    expect(pending.body).toEqual([expect.objectContaining({ amount_cents: 123456 })]);
  });
});
