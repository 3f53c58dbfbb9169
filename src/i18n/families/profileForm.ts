import type { Family } from '../family';

/** New set of books. */
export const profileForm = {
  count: ['Tienes {n}', 'You have {n}'],
  country: ['En que pais', 'Which country'],
  hint: [
    'Cada administracion tiene sus cuentas, categorias y numeros. Cambias entre ellas desde el inicio.',
    'Each set of books has its own accounts, categories and numbers. You switch between them from the home screen.',
  ],
  kind: ['Que vas a administrar', 'What will you manage'],
  name: ['Nombre', 'Name'],
  needName: ['Ponle un nombre', 'Give it a name'],
  submit: ['Abrir', 'Open'],
} as const satisfies Family;
