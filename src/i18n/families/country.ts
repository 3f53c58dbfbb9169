import type { Family } from '../family';

/** Country picker. */
export const country = {
  currency: ['Moneda: {currency} ({symbol})', 'Currency: {currency} ({symbol})'],
  failed: ['No se pudo cargar la lista de paises', 'Could not load the country list'],
  none: ['Ningun pais con ese nombre', 'No country by that name'],
  pick: ['Elegir pais', 'Choose country'],
  search: ['Buscar pais o moneda', 'Search country or currency'],
  title: ['Elige el pais', 'Choose the country'],
} as const satisfies Family;
