import { Page } from 'playwright-core';

import {
  choice,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

type Seen = { method: string; path: string };

async function newUser(): Promise<string> {
  return registerUser('ana.cobros@example.com');
}

async function open(token: string, path: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token }, path });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  return page;
}

describe('forwarding bank mail and charging by transfer, in the browser', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await newUser();
  });
  afterAll(closeBrowser);

  it('hands over the address, then shows the provider code and the first mail by itself', async () => {
    const page = await open(token, '/reenvio');
    await page.getByText('Tu direccion en Tolvina').waitFor({ timeout: 15000 });
    const { address } = await server<{ address: string }>('/mailbox/inbox-address', { token });
    await page.getByText(address).waitFor();

    await page.getByRole('button', { name: 'Copiar mi direccion' }).click();
    await page.getByRole('button', { name: 'Copiada' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    await server('/_test/inbound/confirmation', { body: { address, code: '987654321' } });
    await page.getByText('Tu codigo de confirmacion').waitFor({ timeout: 12000 });
    await page.getByText('987654321').waitFor();
    await page.getByText('Ya esta funcionando').waitFor();

    // The user's bank filter forwards a notice: it waits in the inbox as a payment to confirm.
    await server('/_test/inbound/bank-mail', {
      body: { address, text: 'Banesco: Pago Movil recibido por Bs. 1.250,00 de Juan Rios. Ref: 7' },
    });
    await page.getByText(/Han llegado 2 correos/).waitFor({ timeout: 12000 });
    const pending = await server<{ source: string }[]>('/detected?status=pending', { token });
    expect(pending.map((d) => d.source)).toEqual(['email']);
    await page.goto(page.url().replace(/\/reenvio$/, '/inbox'));
    await page.getByText('Juan Rios').first().waitFor({ timeout: 15000 });
    await page.context().close();
  });

  it('saves the details, makes a code for an amount and a note, and shares it', async () => {
    const page = await open(token, '/cobrar');
    await page.getByText('Tus datos de cobro').waitFor({ timeout: 15000 });
    await choice(page, /^Banesco/).click();
    await page.getByPlaceholder('04141234567').fill('0414-7654321');
    await page.getByPlaceholder('12345678').fill('12345678');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByText('V-12345678').waitFor();
    await page.getByText('04147654321').waitFor();

    await page.getByPlaceholder('Ej. 1250,00').fill('1250,50');
    await page.getByPlaceholder('Ej. alquiler de octubre').fill('alquiler de octubre');
    await page.getByRole('button', { name: 'Generar codigo' }).click();
    await page.getByText(/Monto: Bs\. 1250,50/).waitFor();
    await page.getByText(/Concepto: alquiler de octubre/).waitFor();
    expect(await page.locator('svg rect').count()).toBeGreaterThan(100);

    await page.getByRole('button', { name: 'Compartir' }).click();
    const shared = await page.evaluate(() => window.__tolvinaLastShare);
    expect(shared?.title).toBe('Cobrar por Pago Movil');
    expect(shared?.message).toContain('Cedula: V-12345678');

    const before = await server<Seen[]>('/_test/requests');
    await page.getByPlaceholder('Ej. 1250,00').fill('abc');
    await page.getByRole('button', { name: 'Generar codigo' }).click();
    await page.getByText('Escribe un monto valido').waitFor();
    const after = await server<Seen[]>('/_test/requests');
    const charges = (list: Seen[]) => list.filter((r) => r.path.startsWith('/cobro/texto')).length;
    expect(charges(after)).toBe(charges(before));
    // The last code names another amount: it goes, and so does its share.
    await page.getByText(/Monto: Bs\. 1250,50/).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Compartir' }).count()).toBe(0);
    expect(await page.locator('svg rect').count()).toBe(0);
    await page.context().close();
  });
});
