import type { Family } from '../family';

/** Editing a set of books. */
export const profileEdit = {
  countryHint: [
    'Cambiar el pais cambia la moneda en la que ves esta administracion. Tus movimientos no se tocan.',
    'Changing the country changes the currency you see here. Your movements are untouched.',
  ],
  delete: ['Cerrar y borrar sus datos', 'Close it and delete its data'],
  deleteConfirm: ['Si, cerrarla', 'Yes, close it'],
  deleteHint: [
    'Se borra todo lo que hay dentro y no se puede recuperar. Seguro?',
    'Everything inside is deleted and cannot be recovered. Sure?',
  ],
  deleteSection: ['Cerrar esta administracion', 'Close this set of books'],
  deleteSectionHint: [
    'Se borran sus cuentas, movimientos, categorias, metas, creditos y recordatorios. Las demas administraciones no se tocan.',
    'Its accounts, movements, categories, goals, loans and reminders are deleted. The others are untouched.',
  ],
  deleteTitle: ['Cerrar {name}', 'Close {name}'],
  gone: ['Esa administracion ya no existe.', 'That set of books no longer exists.'],
  mainHint: [
    'No se puede cerrar: siempre tiene que quedar una. Si quieres, cambiale el nombre o el pais aqui arriba.',
    'It cannot be closed: one always has to remain. You can still rename it or change its country above.',
  ],
  mainTitle: ['Esta es tu administracion principal', 'This is your main set of books'],
} as const satisfies Family;
