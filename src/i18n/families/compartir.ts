import type { Family } from '../family';

/** Members of a set of books and invitations sent. */
export const compartir = {
  avisoCorreo: [
    'Le llega un correo avisandole. Para entrar tiene que aceptar desde su propia Tolvina: un correo reenviado a otra persona no abre tus cuentas.',
    'They get an email about it. To come in they must accept from their own Tolvina: an email forwarded to someone else does not open your accounts.',
  ],
  correo: ['Su correo', 'Their email'],
  correoEjemplo: ['nombre@correo.com', 'name@email.com'],
  correoMal: ['Escribe un correo valido.', 'Write a valid email address.'],
  dentro: ['Dentro', 'In'],
  enviarInvitacion: ['Enviar invitacion', 'Send invitation'],
  hint: [
    'Puedes dar acceso a otras personas para que vean esta administracion al momento. Tu decides quien entra y quien sale.',
    'You can give other people access so they see this set of books live. You decide who comes in and who goes out.',
  ],
  invitada: ['Invitada', 'Invited'],
  invitar: ['Agregar a alguien', 'Add someone'],
  invitarHint: [
    'Esa persona va a ver los movimientos, las cuentas y los saldos de "{perfil}". No va a ver tus otras administraciones.',
    'That person will see the movements, accounts and balances of "{perfil}". They will not see your other books.',
  ],
  invitarTitulo: ['Agregar a alguien', 'Add someone'],
  nadieTodavia: ['Por ahora solo tu.', 'Just you, for now.'],
  quePuedeHacer: ['Que va a poder hacer', 'What they will be able to do'],
  quitar: ['Quitar', 'Remove'],
  quitarConfirmar: ['Quitar', 'Remove'],
  quitarHint: [
    'Deja de ver "{perfil}" en el acto. Puedes volver a invitarla cuando quieras.',
    'They stop seeing "{perfil}" right away. You can invite them again whenever you want.',
  ],
  quitarTitulo: ['Quitar a {quien}?', 'Remove {quien}?'],
  rolEditor: ['Ver y registrar', 'View and record'],
  rolEditorHint: [
    'Ve todo y ademas puede apuntar movimientos.',
    'Sees everything and can also record movements.',
  ],
  rolViewer: ['Solo ver', 'View only'],
  rolViewerHint: [
    'Ve todo al momento, pero no registra ni cambia nada.',
    'Sees everything live, but does not add or change anything.',
  ],
  titulo: ['Quien ve esta cuenta', 'Who sees this account'],
} as const satisfies Family;
