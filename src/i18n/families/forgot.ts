import type { Family } from '../family';

/** Password recovery. */
export const forgot = {
  back: ['Volver', 'Back'],
  code: ['Codigo que te llego', 'Code you received'],
  codeHint: ['Seis cifras. Vence en 30 minutos.', 'Six digits. Expires in 30 minutes.'],
  failed: ['No se pudo completar. Intenta de nuevo.', 'Could not complete it. Try again.'],
  intro: [
    'Te enviamos un codigo a tu correo para que pongas una contrasena nueva. No podemos enviarte la anterior: se guarda cifrada y ni nosotros la conocemos.',
    'We will email you a code so you can set a new password. We cannot send you the old one: it is stored encrypted and not even we can read it.',
  ],
  needCode: ['Escribe el codigo que te llego al correo', 'Type the code we emailed you'],
  newPassword: ['Contrasena nueva', 'New password'],
  resend: ['No me llego, enviar otro', 'It did not arrive, send another'],
  save: ['Cambiar contrasena y entrar', 'Change password and sign in'],
  send: ['Enviarme el codigo', 'Email me the code'],
  title: ['Recuperar tu cuenta', 'Recover your account'],
} as const satisfies Family;
