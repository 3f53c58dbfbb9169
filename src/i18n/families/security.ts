import type { Family } from '../family';

/** Security screen. */
export const security = {
  accountNewPassword: ['Contrasena nueva', 'New password'],
  accountPassword: ['Tu contrasena de Tolvina', 'Your Tolvina password'],
  answer: ['Respuesta', 'Answer'],
  biometria: ['Abrir con {como}', 'Open with {como}'],
  biometriaHint: [
    'Mas rapido que escribir tu clave. Si no te reconoce, siempre puedes escribirla.',
    'Faster than typing your code. If it does not recognise you, you can always type it.',
  ],
  change: ['Cambiar', 'Change'],
  changePassword: ['Cambiar contrasena', 'Change password'],
  changeQuestions: ['Cambiar preguntas', 'Change questions'],
  currentPassword: ['Contrasena actual', 'Current password'],
  dangerHint: [
    'Las dos cosas de aqui abajo no se pueden deshacer. Por eso piden tu contrasena.',
    'Neither of these can be undone. That is why they ask for your password.',
  ],
  dangerTitle: ['Borrar tus datos', 'Delete your data'],
  deleteAccount: ['Eliminar mi cuenta', 'Delete my account'],
  deleteAccountConfirm: [
    'Esto borra tu cuenta y todo lo que hay dentro, para siempre. No hay papelera ni forma de recuperarlo. Seguro?',
    'This deletes your account and everything in it, forever. There is no bin and no way back. Sure?',
  ],
  deleteAccountHint: [
    'Se borra todo y tambien tu acceso. No podras volver a entrar con este correo.',
    'Deletes everything, including your access. You will not be able to sign in with this email again.',
  ],
  deleteForever: ['Si, eliminar', 'Yes, delete it'],
  'kind.password': ['Contrasena de palabras', 'Word password'],
  'kind.pattern': ['Patron', 'Pattern'],
  'kind.pin': ['PIN de 4 digitos', '4-digit PIN'],
  lockHint: [
    'Protege lo que se ve si alguien agarra tu telefono. Tus datos siguen protegidos por tu correo y tu contrasena.',
    'Protects what is on screen if someone picks up your phone. Your data is still protected by your email and password.',
  ],
  lockOn: ['activada', 'on'],
  lockRemoved: ['Clave quitada', 'Lock removed'],
  lockSaved: ['Clave guardada', 'Lock saved'],
  lockTitle: ['Clave de la app', 'App lock'],
  needPassword: ['Escribe tu contrasena', 'Type your password'],
  newPassword: ['Contrasena nueva (al menos 6 caracteres)', 'New password (at least 6 characters)'],
  newPasswordHint: [
    'Al menos 8 caracteres. Que no la uses en otro sitio.',
    'At least 8 characters. Do not reuse one from elsewhere.',
  ],
  newPasswordShort: [
    'La nueva necesita al menos 8 caracteres',
    'The new one needs at least 8 characters',
  ],
  newPin: ['PIN nuevo (4 digitos)', 'New PIN (4 digits)'],
  noMatch: ['Las dos no coinciden', 'They do not match'],
  ownQuestion: ['O escribe tu propia pregunta', 'Or write your own question'],
  passwordChanged: [
    'Listo, tu contrasena quedo cambiada.',
    'Done, your password has been changed.',
  ],
  passwordHint: [
    'Cambiala cuando quieras. Al cambiarla se cierran las sesiones abiertas en otros telefonos; en este sigues dentro.',
    'Change it whenever you like. Doing so signs out other phones; this one stays in.',
  ],
  passwordShort: ['Usa al menos 6 caracteres', 'Use at least 6 characters'],
  passwordTitle: ['Contrasena de tu cuenta', 'Account password'],
  patternDone: ['Patron de {n} puntos listo', 'Pattern of {n} dots ready'],
  patternDraw: [
    'Dibuja el patron uniendo al menos 4 puntos',
    'Draw the pattern joining at least 4 dots',
  ],
  patternShort: ['Une al menos 4 puntos', 'Join at least 4 dots'],
  pinFormat: ['El PIN son 4 digitos', 'The PIN is 4 digits'],
  question: ['Pregunta {n}', 'Question {n}'],
  questionsHint: [
    'Por si olvidas la clave de la app. Van guardadas en tu cuenta, asi que sirven tambien en un telefono nuevo. No cambian la contrasena de tu cuenta: eso sigue siendo por correo.',
    'In case you forget the app lock. They live in your account, so they work on a new phone too. They do not change your account password: that still goes by email.',
  ],
  questionsIncomplete: ['Faltan preguntas o respuestas', 'Questions or answers are missing'],
  questionsSaved: ['Preguntas guardadas', 'Questions saved'],
  questionsTitle: ['Preguntas de seguridad', 'Security questions'],
  removeLock: ['Quitar la clave', 'Remove the lock'],
  removeLockHint: [
    'La app se abrira sin pedir nada. Tus datos no se tocan.',
    'The app will open without asking. Your data is untouched.',
  ],
  repeat: ['Repitela', 'Repeat it'],
  repeatNewPassword: ['Repite la contrasena nueva', 'Repeat the new password'],
  setQuestions: ['Poner preguntas', 'Set questions'],
  startOver: ['Empezar de cero', 'Start over'],
  startOverConfirm: [
    'Se borra todo lo que has registrado y no se puede recuperar. Seguro?',
    'Everything you have recorded is deleted and cannot be recovered. Sure?',
  ],
  startOverHint: [
    'Borra tus cuentas, movimientos, metas, creditos y recordatorios. Tu cuenta sigue abierta, con sus categorias nuevas.',
    'Deletes your accounts, movements, goals, loans and reminders. Your account stays open, with fresh categories.',
  ],
  wiped: [
    'Listo: se borraron {n} registros. Empiezas de cero.',
    'Done: {n} records deleted. You are starting over.',
  ],
} as const satisfies Family;
