import { useEffect, useState } from 'react';

import { api, failureText } from '@/core/api';
import { useLanguage, type Language } from '@/core/i18n';
import type { Country } from '@/core/records';

// One entry for the whole app: the last list loaded, whatever its language; it never expires.
let cache: { language: Language; rows: Country[] } | null = null;

/** Forgets the cached list; for tests. */
export function forgetCountries(): void {
  cache = null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The rows of an answer, or null when it is no list; rows without a code are left out. */
function rowsOf(answer: unknown): Country[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.flatMap((c: unknown) => {
    if (!c || typeof c !== 'object') return [];
    const r = c as Record<string, unknown>;
    const code = text(r.code);
    if (!code) return [];
    return [
      {
        code,
        name: text(r.name),
        flag: text(r.flag),
        currency: text(r.currency),
        symbol: text(r.symbol),
      },
    ];
  });
}

export type CountriesState = { countries: Country[]; error: string | null; loading: boolean };

const cached = (language: Language) => (cache?.language === language ? cache.rows : null);

/**
 * The server's countries in the current language, from the app-wide cache when it holds that
 * language. Each user of the hook sends its own request; an error stays once set.
 */
export function useCountries(): CountriesState {
  const language = useLanguage();
  const [state, setState] = useState<CountriesState>(() => {
    const rows = cached(language);
    return { countries: rows ?? [], error: null, loading: rows === null };
  });

  useEffect(() => {
    const rows = cached(language);
    if (rows) {
      // Taken from the cache at once: nothing to wait for.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState((s) => ({ ...s, countries: rows, loading: false }));
      return;
    }
    let shown = true;
    setState((s) => ({ ...s, loading: true }));
    api.countries(language).then(
      (answer) => {
        const list = rowsOf(answer);
        if (!list) {
          if (shown) setState((s) => ({ ...s, error: 'Error', loading: false }));
          return;
        }
        cache = { language, rows: list };
        if (shown) setState((s) => ({ ...s, countries: list, loading: false }));
      },
      (e: unknown) => {
        if (shown) setState((s) => ({ ...s, error: failureText(e, 'Error'), loading: false }));
      },
    );
    return () => {
      shown = false;
    };
  }, [language]);

  return state;
}
