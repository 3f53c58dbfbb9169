import type { Family } from '../family';

/** Invitations received. */
export const invitaciones = {
  aceptar: ['Aceptar', 'Accept'],
  linea: ['{de} te invito a ver "{perfil}".', '{de} invited you to see "{perfil}".'],
  rechazar: ['Ahora no', 'Not now'],
  titulo: ['Te invitaron a ver unas cuentas', 'You were invited to see some books'],
} as const satisfies Family;
