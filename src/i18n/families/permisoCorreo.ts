import type { Family } from '../family';

/** What the app does with a linked Google mailbox, shown before linking it. */
export const permisoCorreo = {
  accept: ['Entiendo, conectar mi correo', 'I understand, connect my email'],
  cancel: ['Ahora no', 'Not now'],
  honesty: [
    'Para que lo sepas: Google no ofrece un permiso de "solo los correos del banco". El unico que existe da acceso a todo el buzon, y por eso su pantalla te lo va a decir asi. El limite lo pone Tolvina, buscando solo por remitentes bancarios. Preferimos decirtelo a que te lo encuentres.',
    'So you know: Google does not offer a "bank emails only" permission. The only one that exists grants access to the whole inbox, which is what its screen will tell you. The limit is Tolvina\'s, searching by bank senders only. We would rather tell you than have you find out.',
  ],
  lead: [
    'Antes de conectar tu correo, esto es exactamente lo que Tolvina hace con el.',
    'Before you connect your inbox, here is exactly what Tolvina does with it.',
  ],
  no1: [
    'No abre tus correos personales, ni los del trabajo, ni ningun otro.',
    'It does not open your personal email, your work email, or anything else.',
  ],
  no2: [
    'No envia, no responde y no borra nada. Solo lectura.',
    'It does not send, reply or delete. Read only.',
  ],
  no3: [
    'No conoce tu contrasena de Google, y puedes desconectarlo cuando quieras.',
    'It never sees your Google password, and you can disconnect whenever you want.',
  ],
  title: ['Solo los correos de tu banco', 'Only your bank emails'],
  yes1: [
    'Busca unicamente correos enviados por bancos y servicios de pago: Banesco, Mercantil, Zelle, Binance y los demas.',
    'It searches only for emails sent by banks and payment services: Banesco, Mercantil, Zelle, Binance and the rest.',
  ],
  yes2: [
    'De esos saca el monto y la fecha, y te los deja como movimientos por confirmar. Confirmas tu.',
    'From those it takes the amount and the date and leaves them as movements to confirm. You confirm them.',
  ],
} as const satisfies Family;
