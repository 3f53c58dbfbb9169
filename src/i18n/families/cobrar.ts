import type { Family } from '../family';

/** Charging by transfer with a QR code. */
export const cobrar = {
  allBanks: ['Ver todos los bancos', 'See all banks'],
  amount: ['Monto (opcional)', 'Amount (optional)'],
  amountPlaceholder: ['Ej. 1250,00', 'e.g. 1250.00'],
  bank: ['Tu banco', 'Your bank'],
  change: ['Cambiar mis datos', 'Change my details'],
  generate: ['Generar codigo', 'Create code'],
  hint: [
    'Guarda tus datos una vez y Tolvina arma un codigo. Quien te paga lo escanea con la camara de su telefono y los copia en su banco, sin que tengas que dictarlos.',
    'Save your details once and Tolvina builds a code. Whoever pays you scans it with their phone camera and copies them into their bank, with nothing to dictate.',
  ],
  id: ['Cedula', 'ID number'],
  makeHint: [
    'El monto y el concepto son opcionales. Sin monto, el codigo sirve para que te paguen lo que sea.',
    'Amount and note are optional. Without an amount, the code works for any sum.',
  ],
  makeTitle: ['Hacer un cobro', 'Request a payment'],
  myData: ['Tus datos de cobro', 'Your payment details'],
  note: ['Concepto (opcional)', 'Note (optional)'],
  notePlaceholder: ['Ej. alquiler de octubre', 'e.g. October rent'],
  phone: ['Telefono', 'Phone'],
  share: ['Compartir', 'Share'],
  title: ['Cobrar por Pago Movil', 'Get paid by transfer'],
  tooLong: [
    'Este texto es demasiado largo para un codigo QR. Compartelo como texto.',
    'This text is too long for a QR code. Share it as text instead.',
  ],
} as const satisfies Family;
