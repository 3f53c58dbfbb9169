import { useCallback, useRef, useState } from 'react';

import { getProfileEpoch } from '@/core/api';

import type { SheetState } from './AllCategoriesSheet';
import type { CategoryMap, CategoryMode } from './rules';
import { loadSheet } from './sheetLoader';

/**
 * The sheet's movements. `load` runs at each opening and at each change of mode while the
 * sheet is open (never in debt mode). Only the latest load lands, so a slow answer for the
 * previous mode never replaces the current one, nor one for the books active before. A good
 * load also replaces the category map.
 */
export function useCategorySheet(replaceCategories: (map: CategoryMap) => void) {
  const [state, setState] = useState<SheetState>({ movements: [], loading: false, error: null });
  const latest = useRef(0);

  const load = useCallback(
    (mode: CategoryMode) => {
      if (mode === 'debt') return;
      const run = ++latest.current;
      const epoch = getProfileEpoch();
      setState((s) => ({ ...s, loading: true }));
      void loadSheet(mode).then((result) => {
        if (run !== latest.current) return;
        // Movements and categories of books that are no longer active are dropped.
        if (epoch !== getProfileEpoch()) {
          setState((s) => ({ ...s, loading: false }));
          return;
        }
        if (result.ok) {
          replaceCategories(result.categorias);
          setState({ movements: result.movements, loading: false, error: null });
        } else {
          setState({ movements: [], loading: false, error: result.error });
        }
      });
    },
    [replaceCategories],
  );

  /** Takes a deleted movement out of the list at once. */
  const remove = useCallback((id: number) => {
    setState((s) => ({ ...s, movements: s.movements.filter((m) => m.id !== id) }));
  }, []);

  return { state, load, remove };
}
