import { api } from '@/core/api';

import { buildQuery, indexData, type Filters, type MovementsData } from './rules';

function list<T>(answer: T[]): T[] {
  // An answer of another shape fails the load instead of the drawing.
  if (!Array.isArray(answer)) throw new TypeError('La respuesta no es una lista');
  return answer;
}

/** The month's movements with the maps their rows read, the three calls sent together. */
export async function loadMovements(filters: Filters): Promise<MovementsData> {
  const [transactions, categories, accounts] = await Promise.all([
    api.transactions(buildQuery(filters)),
    api.categories(),
    api.accounts(true),
  ]);
  return indexData(list(transactions), list(categories), list(accounts));
}
