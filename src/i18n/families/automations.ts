import type { Family } from '../family';

/** Automatic movements screen. */
export const automations = {
  add: ['+ Nueva', '+ New'],
  changeFailed: ['No se pudo cambiar', 'Could not change it'],
  create: ['Crear un gasto que se repite', 'Create a repeating expense'],
  runFailed: ['No se pudo registrar', 'Could not record it'],
} as const satisfies Family;
