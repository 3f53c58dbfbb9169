import type { Family } from '../family';

/** E-mail verification. */
export const verify = {
  checkFailed: ['No se pudo consultar. Intenta de nuevo.', 'Could not check. Try again.'],
  code: ['Codigo de 6 digitos', '6-digit code'],
  done: ['¡Listo! Tu correo quedo confirmado.', 'Done. Your email is confirmed.'],
  failed: ['No se pudo verificar', 'Could not verify'],
  iClicked: ['Ya toque el boton del correo', 'I already tapped the button in the email'],
  needCode: [
    'Escribe el codigo de 6 digitos que llego a tu correo',
    'Type the 6-digit code we emailed you',
  ],
  notYet: [
    'Todavia no aparece confirmado. Revisa tu bandeja (y la carpeta de spam).',
    'It does not show as confirmed yet. Check your inbox, and the spam folder.',
  ],
  resendFailed: ['No se pudo reenviar', 'Could not send another'],
  testMode: [
    'Modo de prueba: el correo no se envio; el codigo aparece abajo.',
    'Test mode: no email was sent; the code is shown below.',
  ],
} as const satisfies Family;
