import type { Family } from '../family';

/** Bank e-mail forwarding. */
export const reenvio = {
  abrirGmail: ['Abrir Gmail aqui', 'Open Gmail here'],
  codigoHint: [
    'Pegalo en Gmail, donde te lo esta pidiendo.',
    'Paste it into Gmail, where it is asking for it.',
  ],
  codigoTitulo: ['Tu codigo de confirmacion', 'Your confirmation code'],
  copiada: ['Copiada', 'Copied'],
  copiar: ['Copiar mi direccion', 'Copy my address'],
  funcionando: ['Ya esta funcionando', 'It is working'],
  hint: [
    'Tu banco te escribe cada vez que entra o sale dinero. Con esto, esos avisos -y solo esos- le llegan a Tolvina y se convierten en movimientos por confirmar.',
    'Your bank writes to you every time money comes in or out. With this, those notices - and only those - reach Tolvina and become movements to confirm.',
  ],
  paso1: ['Abre los ajustes de reenvio de Gmail', 'Open Gmail forwarding settings'],
  paso1Hint: [
    'Se abre el navegador en el sitio exacto. Si te lo muestra pequeno, toca los tres puntos del navegador y marca "Sitio para computadora": desde la app de Gmail esto no se puede hacer, y es cosa de Google, no nuestra.',
    'The browser opens at the exact place. If it looks small, tap the browser menu and choose "Desktop site": this cannot be done from the Gmail app, and that is Google, not us.',
  ],
  paso2: ['Agrega tu direccion de Tolvina', 'Add your Tolvina address'],
  paso2Hint: [
    'Toca "Anadir una direccion de reenvio" y pega la que copiaste arriba.',
    'Tap "Add a forwarding address" and paste the one you copied above.',
  ],
  paso3: ['Confirma con el codigo', 'Confirm with the code'],
  paso3Hint: [
    'Gmail manda un codigo a esa direccion, que es nuestra, asi que te va a aparecer solo en esta pantalla en menos de un minuto. No tienes que ir a buscarlo a ningun lado.',
    'Gmail sends a code to that address, which is ours, so it will appear on this screen by itself within a minute. You do not have to go looking for it.',
  ],
  paso4: ['Crea el filtro de tu banco', 'Create your bank filter'],
  paso4Hint: [
    'En Gmail, busca un correo de tu banco, toca los tres puntos y elige "Filtrar mensajes como estos" y luego "Reenviarlos a". Asi solo se reenvia lo del banco y nada mas.',
    'In Gmail, find an email from your bank, tap the menu and choose "Filter messages like these", then "Forward it to". That way only bank mail is forwarded and nothing else.',
  ],
  porque: [
    'Cuando conectas tu Gmail con Google, Tolvina recibe permiso para leer todo tu buzon, aunque solo busque los correos del banco. Asi no: solo le llega lo que tu filtro le manda. No puede leer nada mas aunque quisiera, y puedes cortarlo cuando quieras desde el mismo Gmail.',
    'When you connect your Gmail with Google, Tolvina gets permission to read your whole inbox, even if it only looks for bank emails. Not this way: only what your filter sends reaches it. It cannot read anything else even if it wanted to, and you can cut it off whenever you like from Gmail itself.',
  ],
  porqueTitulo: ['Por que esta forma es mejor', 'Why this way is better'],
  recibidos: [
    'Han llegado {n} correos a tu direccion de Tolvina. Lo que sea un aviso de pago aparece en Movimientos por confirmar.',
    '{n} emails have reached your Tolvina address. Anything that is a payment notice shows up in Movements to confirm.',
  ],
  title: [
    'Que Tolvina lea tus avisos sin darle tu buzon',
    'Let Tolvina read your notices without handing over your inbox',
  ],
  tuDireccion: ['Tu direccion en Tolvina', 'Your Tolvina address'],
} as const satisfies Family;
