import type { Family } from '../family';

/** Profile banner, switching sheet and the kinds of books. */
export const profiles = {
  add: ['Abrir otra administracion', 'Open another set of books'],
  banner: ['Estas administrando', 'You are managing'],
  'kind.business': ['Negocio', 'Business'],
  'kind.investment': ['Inversiones', 'Investments'],
  'kind.kids': ['Hijos', 'Kids'],
  'kind.personal': ['Personal', 'Personal'],
  'kind.work': ['Trabajo', 'Work'],
  loading: ['Cargando...', 'Loading...'],
  switchFailed: ['No se pudo cambiar de administracion', 'Could not switch'],
  title: ['Tus administraciones', 'Your books'],
} as const satisfies Family;
