import { api, ApiError, WRONG_SHAPE_TEXT } from '@/core/api';
import { categoryTotalCheck, listOf } from '@/core/records';

const spendingRows = listOf(categoryTotalCheck);

/** The limits, the expense categories and this month's summary, together: one fails, all fail. */
export async function loadBudgets() {
  const [budgets, categories, summary] = await Promise.all([
    api.budgets(),
    api.categories('expense'),
    api.summary(),
  ]);
  // The summary's spending rows are what this screen draws of it.
  if (!spendingRows(summary.by_category)) throw new ApiError(WRONG_SHAPE_TEXT, 200);
  return { budgets, categories, summary };
}
