import type { Family } from '../family';

/** Sign-in and registration screen. */
export const auth = {
  build: ['Tolvina {version} - {source}', 'Tolvina {version} - {source}'],
  'build.installed': ['instalada', 'installed'],
  'build.preview': ['Expo Go (en vivo)', 'Expo Go (live)'],
  city: ['Ciudad (opcional)', 'City (optional)'],
  country: ['Pais', 'Country'],
  email: ['Correo', 'Email'],
  emailPlaceholder: ['tu@correo.com', 'you@email.com'],
  forgot: ['Olvide mi contrasena', 'I forgot my password'],
  hidePassword: ['Ocultar contrasena', 'Hide password'],
  invalidEmail: ['Escribe un correo valido', 'Enter a valid email'],
  name: ['Nombre y apellido', 'Full name'],
  namePlaceholder: ['Como te llamas', 'What should we call you'],
  needName: ['Escribe tu nombre', 'Enter your name'],
  needPhone: ['Escribe tu telefono, ej. {example}', 'Enter your phone, e.g. {example}'],
  password: ['Contrasena', 'Password'],
  passwordPlaceholder: ['Minimo 8 caracteres', 'At least 8 characters'],
  phone: ['Telefono', 'Phone'],
  phoneHint: [
    'Te enviaremos un correo con tus datos y un codigo para confirmar que eres tu.',
    "We'll email you your details and a code to confirm it's you.",
  ],
  server: ['Servidor: {host} · tocar para cambiar', 'Server: {host} · tap to change'],
  shortPassword: [
    'La contrasena debe tener al menos 8 caracteres',
    'The password needs at least 8 characters',
  ],
  sessionEnded: ['Tu sesion termino. Entra de nuevo.', 'Your session ended. Please sign in again.'],
  showPassword: ['Mostrar contrasena', 'Show password'],
  signIn: ['Entrar', 'Sign in'],
  signUp: ['Crear cuenta', 'Create account'],
  tagline: [
    'Tu mejor plan de finanzas: te avisa, te cuida y te ayuda a ahorrar.',
    'Your best money plan: it warns you, looks after you and helps you save.',
  ],
  toLogin: ['Ya tengo cuenta, entrar', 'I already have an account, sign in'],
  toRegister: ['No tengo cuenta, registrarme', "I don't have an account, sign me up"],
} as const satisfies Family;
