import type { Family } from '../family';

/** Regions and their hints. */
export const region = {
  EU: ['Europa', 'Europe'],
  'EU.hint': [
    'Todo en euros, con dolares como referencia. Sin bolivares.',
    'Everything in euros, with dollars as reference. No bolivars.',
  ],
  US: ['Estados Unidos', 'United States'],
  'US.hint': [
    'Todo en dolares. Sin bolivares ni tasa BCV.',
    'Everything in dollars. No bolivars, no BCV rate.',
  ],
  VE: ['Venezuela', 'Venezuela'],
  'VE.hint': [
    'Bolivares, dolares y euros con tasa BCV y paralelo. Pago Movil, Zelle, quincenas.',
    'Bolivars, dollars and euros with BCV and parallel rates. Pago Movil, Zelle, fortnightly pay.',
  ],
} as const satisfies Family;
