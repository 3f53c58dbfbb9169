import type { Family } from '../family';

/** Voice entry. */
export const dictar = {
  detener: ['Detener', 'Stop'],
  ejemplo1: ['Pague 50 dolares de luz', 'I paid 50 dollars for electricity'],
  ejemplo2: ['Me pagaron 300 dolares del trabajo', 'They paid me 300 dollars from work'],
  ejemplo3: ['Ayer gaste 20 dolares en el mercado', 'Yesterday I spent 20 dollars on groceries'],
  ejemplosTitulo: ['Puedes decir cosas como', 'You can say things like'],
  empezar: ['Empezar a dictar', 'Start dictating'],
  entendi: ['Entendi esto', 'Here is what I understood'],
  errorOir: [
    'No logre entenderte. Intentalo otra vez, un poco mas despacio.',
    'I could not understand you. Try again, a little slower.',
  ],
  escuchando: ['Te escucho...', 'Listening...'],
  hint: [
    'Toca el microfono y dilo como lo dirias a una persona. Tolvina lo entiende y te lo deja listo para confirmar.',
    'Tap the microphone and say it the way you would say it to a person. Tolvina understands it and leaves it ready to confirm.',
  ],
  noDisponible: [
    'Este telefono no trae reconocimiento de voz. Puedes seguir apuntando tus movimientos a mano, igual que siempre.',
    'This phone has no speech recognition. You can keep adding your movements by hand, as always.',
  ],
  noSeSiEntraOSale: [
    'No me quedo claro si ese dinero entro o salio. Dimelo al confirmarlo y lo dejo bien.',
    'I could not tell whether that money came in or went out. Tell me when you confirm it and I will set it right.',
  ],
  otro: ['Dictar otro', 'Say another'],
  pensando: ['Entendiendo...', 'Working it out...'],
  porConfirmar: [
    'Te lo deje en Movimientos por confirmar. Revisalo y con un toque entra en tus cuentas.',
    'I left it in Movements to confirm. Check it and one tap puts it in your accounts.',
  ],
  quizas: [
    'No se si llego: revisa tus pagos por confirmar antes de dictarlo otra vez.',
    'I cannot tell whether it arrived: check your payments to confirm before saying it again.',
  ],
  revisar: ['Revisar', 'Review'],
  sinMonto: ['No entendi el monto', 'I did not catch the amount'],
  sinPermiso: [
    'Para dictar hace falta el microfono. Puedes darle permiso desde los ajustes del telefono.',
    'Dictating needs the microphone. You can grant it from your phone settings.',
  ],
  title: ['Dicta tu movimiento', 'Say your movement'],
  toca: ['Toca para hablar', 'Tap to speak'],
} as const satisfies Family;
