import { api, ApiError, WRONG_SHAPE_TEXT } from '@/core/api';
import { listOf, num, record, type CategoryTotal } from '@/core/records';

// Of the month's spending this screen reads each top row's category and amount, nothing else.
const spendingRows = listOf(
  record<Pick<CategoryTotal, 'category_id' | 'amount_usd_cents'>>({
    category_id: num,
    amount_usd_cents: num,
  }),
);

/** The limits, the expense categories and this month's summary, together: one fails, all fail. */
export async function loadBudgets() {
  const [budgets, categories, summary] = await Promise.all([
    api.budgets(),
    api.categories('expense'),
    api.summary(),
  ]);
  if (!spendingRows(summary.by_category)) throw new ApiError(WRONG_SHAPE_TEXT, 200);
  return { budgets, categories, summary };
}
