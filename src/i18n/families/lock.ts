import type { Family } from '../family';

/** Lock screen. */
export const lock = {
  answersWrong: ['Alguna respuesta no coincide', 'One of the answers does not match'],
  biometriaMensaje: ['Abre Tolvina', 'Open Tolvina'],
  dot: ['Punto {n}', 'Dot {n}'],
  drawPattern: ['Dibuja tu patron', 'Draw your pattern'],
  enterPassword: ['Escribe tu contrasena', 'Enter your password'],
  enterPin: ['Escribe tu PIN', 'Enter your PIN'],
  forgot: ['No la recuerdo', "I don't remember it"],
  noQuestions: [
    'No tienes preguntas guardadas. Desinstala y vuelve a instalar la app: tus datos estan en tu cuenta, no en el telefono.',
    'You have no questions saved. Uninstall and reinstall the app: your data lives in your account, not on the phone.',
  ],
  notYourLock: [
    'Esta clave la puso otra cuenta: tus preguntas no la quitan. Entra con la clave o pidesela a quien la puso.',
    'Another account set this lock: your questions do not remove it. Open it with the lock, or ask whoever set it.',
  ],
  open: ['Abrir', 'Open'],
  patternFinish: ['Terminar patron', 'Finish pattern'],
  recoverHint: [
    'Si aciertas las dos, se quita la clave y entras. Despues puedes poner una nueva.',
    'Get both right and the lock comes off and you are in. You can set a new one afterwards.',
  ],
  recoverSubmit: ['Comprobar', 'Check'],
  recoverTitle: ['Responde tus preguntas', 'Answer your questions'],
  title: ['Tolvina esta cerrada', 'Tolvina is locked'],
  wrong: ['No es esa. Intenta de nuevo.', 'Not that one. Try again.'],
} as const satisfies Family;
