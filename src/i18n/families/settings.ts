import type { Family } from '../family';

/** Country and language settings. */
export const settings = {
  countryHint: [
    'El pais de {profile}: define su moneda, sus tasas y como se escriben los montos. Tu historial no cambia.',
    "{profile}'s country: it sets its currency, its rates and how amounts are written. Your history does not change.",
  ],
  countryTitle: ['Pais', 'Country'],
  languageHint: [
    'Cambia los textos de la app y el nombre de las categorias que trae Tolvina (las que creaste tu se conservan).',
    "Changes the app's texts and the names of Tolvina's default categories (the ones you created stay as they are).",
  ],
  languageTitle: ['Idioma', 'Language'],
  saved: ['Listo. Guardado en tu cuenta.', 'Done. Saved to your account.'],
} as const satisfies Family;
