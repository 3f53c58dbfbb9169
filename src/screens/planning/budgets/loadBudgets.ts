import { api } from '@/core/api';

/** The limits, the expense categories and this month's summary, together: one fails, all fail. */
export async function loadBudgets() {
  const [budgets, categories, summary] = await Promise.all([
    api.budgets(),
    api.categories('expense'),
    api.summary(),
  ]);
  return { budgets, categories, summary };
}
