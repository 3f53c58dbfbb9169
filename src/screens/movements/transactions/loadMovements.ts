import { api } from '@/core/api';

import { buildQuery, indexData, type Filters, type MovementsData } from './rules';

/** The month's movements with the maps their rows read, the three calls sent together. */
export async function loadMovements(filters: Filters): Promise<MovementsData> {
  const [transactions, categories, accounts] = await Promise.all([
    api.transactions(buildQuery(filters)),
    api.categories(),
    api.accounts(true),
  ]);
  return indexData(transactions, categories, accounts);
}
