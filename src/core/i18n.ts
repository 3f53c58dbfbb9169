/**
 * Translation runtime: the language and region of the whole run, message lookup with
 * placeholders, and the two stored preferences. Starts in Spanish and Venezuela until the stored
 * choices (or the signed-in user's) arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { en, es } from '@/i18n';

export type Language = 'es' | 'en';
export type Region = 'VE' | 'US' | 'EU';
/** Values for a message's `{name}` placeholders. */
export type MessageValues = Readonly<Record<string, string | number>>;

const LANGUAGE_KEY = 'tolvina.language';
const REGION_KEY = 'tolvina.region';

const catalogues: Record<Language, Readonly<Record<string, string>>> = { es, en };

let language: Language = 'es';
let region: Region = 'VE';
// Bumped by every explicit choice, so a stored value that arrives later cannot undo it.
let languageChoices = 0;
let regionChoices = 0;

type Listener = () => void;
// A Set keeps insertion order, so listeners are called in the order they were added.
const listeners = new Set<Listener>();

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function lookup(key: string): string {
  const own = catalogues[language];
  if (Object.prototype.hasOwnProperty.call(own, key)) return own[key];
  if (Object.prototype.hasOwnProperty.call(catalogues.es, key)) return catalogues.es[key];
  return key;
}

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * The text of a message key in the current language (else Spanish, else the key itself), with
 * its `{name}` placeholders filled. One pass over the catalogue text, so what a value brings in
 * is never read as a placeholder or a replacement pattern.
 */
export function t(key: string, values?: MessageValues): string {
  const text = lookup(key);
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

export function getLanguage(): Language {
  return language;
}

export function getRegion(): Region {
  return region;
}

/** Tag for times of day and weekday names; the region plays no part. */
export function locale(): 'en-US' | 'es-VE' {
  return language === 'en' ? 'en-US' : 'es-VE';
}

function store(key: string, value: string): void {
  // A lost preference only costs the choice at the next start.
  try {
    AsyncStorage.setItem(key, value).catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

export function setLanguage(next: Language): void {
  languageChoices += 1;
  if (next === language) return;
  language = next;
  store(LANGUAGE_KEY, next);
  emit();
}

export function setRegion(next: Region): void {
  regionChoices += 1;
  if (next === region) return;
  region = next;
  store(REGION_KEY, next);
  emit();
}

function isLanguage(value: unknown): value is Language {
  return value === 'es' || value === 'en';
}

function isRegion(value: unknown): value is Region {
  return value === 'VE' || value === 'US' || value === 'EU';
}

/** Applies the stored language and region; never fails. Started once at load, not awaited. */
export async function loadLocalePrefs(): Promise<void> {
  const languageSeen = languageChoices;
  const regionSeen = regionChoices;
  let stored: [string | null, string | null];
  try {
    stored = await Promise.all([
      AsyncStorage.getItem(LANGUAGE_KEY),
      AsyncStorage.getItem(REGION_KEY),
    ]);
  } catch {
    return;
  }
  const [storedLanguage, storedRegion] = stored;
  if (isLanguage(storedLanguage) && languageChoices === languageSeen) language = storedLanguage;
  if (isRegion(storedRegion) && regionChoices === regionSeen) region = storedRegion;
  emit();
}

/** The function `t`, redrawing the caller when the language changes. */
export function useT(): typeof t {
  useSyncExternalStore(subscribe, getLanguage);
  return t;
}

/** The current language, redrawing the caller when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, getLanguage);
}

/** The current region, redrawing the caller when it changes. */
export function useRegion(): Region {
  return useSyncExternalStore(subscribe, getRegion);
}
