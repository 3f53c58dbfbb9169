import type { Family } from '../family';

/** Pie chart. */
export const pie = {
  back: ['← Volver arriba', '← Back to top'],
  layer1: ['Capa 1 · {title}', 'Layer 1 · {title}'],
  layer2: ['Capa 2 · {name}', 'Layer 2 · {name}'],
  subHint: ['Subcategorias de esta categoria', 'Subcategories of this category'],
  tapHint: [
    'Toca una categoria de la lista para ver sus subcategorias',
    'Tap a category in the list to see its subcategories',
  ],
} as const satisfies Family;
