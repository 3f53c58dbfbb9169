import type { Family } from '../family';

/** Server-address screen. */
export const server = {
  address: ['Direccion (https://...)', 'Address (https://...)'],
  current: ['Ahora usando: {url}', 'Now using: {url}'],
  failed: [
    'Esa direccion no respondio. Revisa que este completa y que el servidor este encendido.',
    'That address did not answer. Check it is complete and the server is running.',
  ],
  hint: [
    'Mientras Tolvina esta en pruebas, la direccion del servidor cambia cada cierto tiempo. Si la app no conecta, pega aqui la direccion nueva y toca Probar y guardar.',
    'While Tolvina is in testing the server address changes every so often. If the app cannot connect, paste the new address here and tap Test and save.',
  ],
  invalid: [
    'Escribe una direccion que empiece por https://',
    'Enter an address starting with https://',
  ],
  ok: [
    'Listo: el servidor respondio y quedo guardado.',
    'Done: the server answered and the address was saved.',
  ],
  reset: ['Volvimos a la direccion original.', 'Back to the original address.'],
  'reset.button': ['Volver a la de fabrica', 'Back to default'],
  save: ['Probar y guardar', 'Test and save'],
  signsOut: [
    'Tienes la sesion abierta. Si cambias de servidor (con Probar y guardar o Volver a la de fabrica), se cerrara antes del cambio y tendras que entrar de nuevo en el servidor nuevo.',
    'You are signed in. If you change the server (with Test and save or Back to default), you are signed out before the change and sign in again on the new server.',
  ],
  title: ['Direccion del servidor', 'Server address'],
} as const satisfies Family;
