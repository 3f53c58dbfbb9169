import type { Family } from '../family';

/** Tab bar labels. */
export const tab = {
  agenda: ['Agenda', 'Agenda'],
  dictar: ['Dictar', 'Say it'],
  goals: ['Metas', 'Goals'],
  home: ['Inicio', 'Home'],
  more: ['Mas', 'More'],
  transactions: ['Movimientos', 'Activity'],
} as const satisfies Family;
