import { getLanguage, type Language } from '@/core/i18n';
import { speech } from '@/platform/speech';

/** The recogniser tags wanted for each app language, best first. */
export const VOICE_LOCALES: Readonly<Record<Language, readonly string[]>> = {
  es: ['es-VE', 'es-MX', 'es-CO', 'es-US', 'es-CL', 'es-ES', 'es-419', 'es'],
  en: ['en-US', 'en-GB', 'en'],
};

export const VOICE_LOCALE_FALLBACK: Readonly<Record<Language, string>> = {
  es: 'es-MX',
  en: 'en-US',
};

// One kept tag per language, so switching the app to English does not keep Spanish recognition.
const kept = new Map<Language, string>();

const normalise = (tag: string) => tag.replace('_', '-').toLowerCase();

/** The best device tag for a language, from the table, else the device's own, else the fallback. */
export function pickTag(language: Language, device: readonly string[]): string {
  const known = new Set(device.map(normalise));
  const listed = VOICE_LOCALES[language].find((tag) => known.has(tag.toLowerCase()));
  if (listed) return listed;
  const own = device.find((tag) => normalise(tag).startsWith(language));
  return own ?? VOICE_LOCALE_FALLBACK[language];
}

/** The recogniser tag for the app's language, worked out once per language and kept. */
export async function idiomaDeVoz(): Promise<string> {
  const language: Language = getLanguage() === 'en' ? 'en' : 'es';
  const known = kept.get(language);
  if (known) return known;
  let tag: string;
  try {
    const answer = await speech.supportedLocales();
    tag = pickTag(language, [...(answer.locales ?? []), ...(answer.installedLocales ?? [])]);
  } catch {
    tag = VOICE_LOCALE_FALLBACK[language];
  }
  kept.set(language, tag);
  return tag;
}

/** Forgets the kept tags (tests). */
export function forgetVoiceTags(): void {
  kept.clear();
}
