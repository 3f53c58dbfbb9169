import type { Family } from '../family';

/** More menu. */
export const more = {
  accounts: ['Cuentas y tasas', 'Accounts & rates'],
  'accountsHint.EU': [
    'Cuentas, tarjetas, cripto, euro/dolar · correo bancario',
    'Accounts, cards, crypto, euro/dollar · bank email',
  ],
  'accountsHint.US': [
    'Cuentas, tarjetas, cripto · correo bancario',
    'Accounts, cards, crypto · bank email',
  ],
  'accountsHint.VE': [
    'Dolar BCV, paralelo, euro · cuentas · correo bancario',
    'BCV, parallel, euro rates · accounts · bank email',
  ],
  advice: ['Consejos', 'Advice'],
  adviceHint: [
    'Como vas con tus metas y que puedes mejorar',
    'How your goals are going and what to improve',
  ],
  automations: ['Automatizaciones', 'Automations'],
  automationsHint: [
    'Sueldos, alquileres y suscripciones que se registran solos',
    'Salaries, rent and subscriptions that record themselves',
  ],
  avatar: ['Avatar en Inicio', 'Avatar on Home'],
  avatarHint: [
    'Una carita que se alegra cuando vas bien y se preocupa cuando algo vence. Opcional.',
    "A little face that smiles when you're doing well and worries when something is due. Optional.",
  ],
  budgets: ['Presupuesto', 'Budget'],
  budgetsHint: ['Un limite al mes para cada categoria', 'A monthly limit for each category'],
  capture: ['Pegar mensaje del banco', 'Paste bank message'],
  captureHint: [
    'Pega un SMS o aviso y se vuelve un movimiento',
    'Paste a text or notice and it becomes an entry',
  ],
  changeAvatar: ['Cambiar avatar', 'Change avatar'],
  cobrar: ['Cobrar por Pago Movil', 'Get paid by transfer'],
  cobrarHint: [
    'Un codigo QR con tus datos para que te paguen',
    'A QR code with your details so people can pay you',
  ],
  deleteAccount: ['Eliminar mi cuenta', 'Delete my account'],
  deleteAccountAsk: [
    'Se borra tu cuenta y todo lo que tienes cargado: movimientos, cuentas, metas y administraciones. No hay forma de recuperarlo. Para confirmarlo te pedimos tu contrasena.',
    'This deletes your account and everything in it: transactions, accounts, goals and profiles. There is no way to get it back. We will ask for your password to confirm.',
  ],
  deleteAccountGo: ['Si, continuar', 'Yes, continue'],
  dictar: ['Dictar un movimiento', 'Say a movement'],
  dictarHint: [
    'Dilo en voz alta y Tolvina lo apunta',
    'Say it out loud and Tolvina writes it down',
  ],
  emailOk: ['Correo confirmado', 'Email confirmed'],
  emailPending: ['Correo sin confirmar', 'Email not confirmed'],
  inbox: ['Pagos por confirmar', 'Payments to confirm'],
  inboxHint: [
    'Lo que Tolvina detecto en tus mensajes y correos',
    'What Tolvina found in your messages and emails',
  ],
  loans: ['Creditos', 'Loans & credit'],
  loansHint: ['Prestamos, tarjetas y compras en cuotas', 'Loans, cards and installment purchases'],
  profiles: ['Administraciones', 'Sets of books'],
  profilesHint: ['{name} · {n} en total', '{name} · {n} in total'],
  profilesHintOne: [
    'Lleva los hijos, el trabajo o el negocio por separado',
    'Keep the kids, work or the business separate',
  ],
  reenvio: ['Reenviar los avisos del banco', 'Forward your bank notices'],
  reenvioHint: [
    'Sin darle a Tolvina acceso a tu correo',
    'Without giving Tolvina access to your inbox',
  ],
  reminders: ['Recordatorios', 'Reminders'],
  remindersHint: [
    'Pagos que vienen y lo que toca reponer',
    'Upcoming payments and what to restock',
  ],
  security: ['Seguridad', 'Security'],
  securityHint: ['Clave de la app, preguntas y contrasena', 'App lock, questions and password'],
  server: ['Servidor', 'Server'],
  serverHint: [
    'Cambiar la direccion del servidor (solo para pruebas)',
    'Change the server address (testing only)',
  ],
  settings: ['Pais e idioma', 'Country & language'],
  settingsHint: ['{region} · {language}', '{region} · {language}'],
  signOut: ['Cerrar sesion', 'Sign out'],
  signOutConfirm: ['Salir', 'Sign out'],
  signOutHint: [
    'Tus datos quedan guardados en el servidor.',
    'Your data stays saved on the server.',
  ],
  verify: ['Confirma que eres tu', "Confirm it's you"],
  verifyHint: [
    'Confirma tu correo para proteger tu cuenta',
    'Confirm your email to keep your account safe',
  ],
} as const satisfies Family;
