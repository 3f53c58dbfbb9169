import { api, WRONG_SHAPE_TEXT } from '@/core/api';
import type { MonthSummary } from '@/core/records';

import { loadBudgets } from './loadBudgets';

const top = { category_id: 3, name: 'Comida', icon: '🍔', amount_usd_cents: 900 };

function serve(byCategory: unknown) {
  jest.spyOn(api, 'budgets').mockResolvedValue([]);
  jest.spyOn(api, 'categories').mockResolvedValue([]);
  jest.spyOn(api, 'summary').mockResolvedValue({ by_category: byCategory } as MonthSummary);
}

afterEach(() => jest.restoreAllMocks());

describe('loadBudgets', () => {
  it.each([
    ['a subcategory without children of its own', [{ ...top, children: [{ category_id: 31 }] }]],
    ['a top row without children or name', [{ category_id: 3, amount_usd_cents: 900 }]],
    ['no rows', []],
  ])('loads with %s: only the top rows’ category and amount are read', async (_, rows) => {
    serve(rows);
    await expect(loadBudgets()).resolves.toMatchObject({ summary: { by_category: rows } });
  });

  it.each([
    ['a top row without its amount', [{ ...top, amount_usd_cents: undefined, children: [] }]],
    ['a top row with a text category', [{ ...top, category_id: '3', children: [] }]],
    ['no list', undefined],
  ])('fails with %s', async (_, rows) => {
    serve(rows);
    await expect(loadBudgets()).rejects.toMatchObject({ message: WRONG_SHAPE_TEXT, status: 200 });
  });
});
