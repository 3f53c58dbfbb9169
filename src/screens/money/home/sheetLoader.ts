/** The all-categories sheet's loader: the month's movements of one kind, and the categories. */
import { api, ApiError } from '@/core/api';
import { currentMonth } from '@/core/format';
import { t } from '@/core/i18n';
import type { Transaction } from '@/core/records';

import { MONTH_LIMIT } from './loader';
import { buildCategoryMap, movementKindOfMode, type CategoryMap, type CategoryMode } from './rules';

export type SheetLoad =
  { ok: true; movements: Transaction[]; categorias: CategoryMap } | { ok: false; error: string };

/** Both calls go out together; either failing fails the load, with a text to show. */
export async function loadSheet(mode: CategoryMode): Promise<SheetLoad> {
  try {
    const [movements, categories] = await Promise.all([
      api.transactions({
        month: currentMonth(),
        kind: movementKindOfMode(mode),
        limit: MONTH_LIMIT,
      }),
      api.categories(),
    ]);
    return { ok: true, movements, categorias: buildCategoryMap(categories) };
  } catch (e) {
    const failed = t('common.loadFailed');
    return { ok: false, error: e instanceof ApiError ? `${failed}: ${e.message}` : failed };
  }
}
