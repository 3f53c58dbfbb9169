import { Page } from 'playwright-core';

import {
  addBank,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

type Account = { name: string; balance_cents: number };
type Pending = { source: string };

const STATEMENT = [
  'Fecha;Descripcion;Monto',
  '2025-03-01;Pago movil Farmatodo;-450,00',
  '02/03/2025;Transferencia recibida;1.200,50',
  '2025-03-03;CANTV;-80,00',
].join('\n');

async function seed(): Promise<string> {
  const token = await registerUser('ana.capturas@example.com');
  await addBank(token, 100000);
  return token;
}

/** Presses a button that opens the file chooser and answers it with one file. */
async function choose(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: button }).click(),
  ]);
  await chooser.setFiles(file);
}

describe('the inbox capture inputs, as a new user', () => {
  let token: string;
  let page: Page;

  beforeAll(async () => {
    await resetServer();
    token = await seed();
    page = await openApp({ storage: { 'tolvina.token': token }, path: '/inbox' });
    await page.getByText('De donde llegan los pagos').waitFor({ timeout: 20000 });
  });
  afterAll(closeBrowser);

  it('reads a screenshot and applies its balance to the matched account', async () => {
    await choose(page, '🖼 Captura del banco', {
      name: 'captura.png',
      mimeType: 'image/png',
      buffer: Buffer.from('\x89PNG\r\n fixture:banesco'),
    });
    await page.getByText('Lei tu captura de Banesco').waitFor();
    await page.getByText('Cuenta: Banesco').waitFor();
    await page.getByText('Deuda de tarjeta').waitFor();
    await page.getByText('1 movimiento(s) de la captura quedaron abajo para confirmar.').waitFor();

    await page.getByRole('button', { name: 'Cargar' }).first().click();
    await page.getByText('Saldo de Banesco actualizado a Bs. 12.345,00.').waitFor();
    const [bank] = await server<Account[]>('/accounts', { token });
    expect(bank.balance_cents).toBe(1234500);

    // Applied again, the balance already matches; the reading stays until closed.
    await page.getByRole('button', { name: 'Cargar' }).first().click();
    await page.getByText('El saldo ya coincidia.').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByText('Lei tu captura de Banesco').waitFor({ state: 'detached' });
  });

  it('reads a statement into pending payments', async () => {
    await choose(page, '📄 Estado de cuenta', {
      name: 'estado.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(STATEMENT),
    });
    await page.getByText('Estado de cuenta leido: 3 movimiento(s) por confirmar.').waitFor();
    const pending = await server<Pending[]>('/detected?status=pending', { token });
    expect(pending.filter((p) => p.source === 'statement')).toHaveLength(3);
  });

  it('explains the bank notices in the browser', async () => {
    let told = '';
    page.once('dialog', (d) => {
      told = d.message();
      void d.accept();
    });
    await page.getByText('📱 Avisos del banco').waitFor();
    await page.getByRole('button', { name: 'Como', exact: true }).click();
    expect(told).toMatch(/^Notificaciones del banco\n\n.*version instalable de Tolvina/s);
  });
});
