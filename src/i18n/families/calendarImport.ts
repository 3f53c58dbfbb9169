import type { Family } from '../family';

/** Import of events from the device calendar. */
export const calendarImport = {
  bring: ['Traer {n} a la agenda', 'Bring {n} into the agenda'],
  done: [
    'Listo: {n} en tu agenda. Ponles monto si lo tienen.',
    'Done: {n} in your agenda. Add amounts if they have one.',
  ],
  empty: [
    'No hay nada agendado en los proximos dos meses.',
    'Nothing scheduled in the next two months.',
  ],
  hint: [
    'Marca lo que quieras tener tambien en Tolvina. Solo entra lo que elijas: el resto de tu calendario no se toca ni se guarda.',
    'Tick whatever you also want in Tolvina. Only what you pick comes in: the rest of your calendar is not touched or stored.',
  ],
  noPermission: [
    'Tolvina necesita permiso para leer tu calendario. Puedes darlo en los ajustes del telefono.',
    'Tolvina needs permission to read your calendar. You can grant it in your phone settings.',
  ],
  retry: ['Volver a intentar', 'Try again'],
  title: ['Lo que ya tienes agendado', 'What you already have scheduled'],
} as const satisfies Family;
