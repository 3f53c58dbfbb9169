import { Page } from 'playwright-core';

import {
  addBank,
  addCash,
  apiUrl,
  appUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

type LoanRow = { name: string; installments_paid: number; closed_at: string | null };

/** A new user in Venezuela with dollars in cash and a bolivar bank account. */
async function seed(): Promise<string> {
  const token = await registerUser('ana.creditos@example.com');
  await addCash(token, 50000);
  await addBank(token, 365000);
  return token;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The figure shown under the "DEUDA TOTAL" label. */
const totalDebt = (page: Page) =>
  page.getByText('DEUDA TOTAL', { exact: true }).locator('xpath=following-sibling::*[1]');

async function newLoan(page: Page, preset: string) {
  await button(page, '+ Nuevo credito').click();
  await choice(page, preset).click();
}

describe('loans and the agenda, as a new user', () => {
  let page: Page;
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await seed();
    page = await openApp({ storage: { 'tolvina.token': token } });
  });
  afterAll(closeBrowser);

  const loans = () => server<LoanRow[]>('/loans?include_closed=true', { token });

  it('records a bank loan from the loans shortcut, shows its table and a payment', async () => {
    await button(page, 'Creditos').click();
    await page.getByText('Sin creditos registrados').waitFor();

    await newLoan(page, 'Prestamo bancario');
    await page.getByLabel('Monto que te prestaron (en dolares)').fill('1000');
    await page.getByText('Cuota (abono) calculada').waitFor();
    await button(page, 'Guardar y automatizar cuotas').click();

    await page.getByText('DEUDA TOTAL').waitFor();
    await page.getByText('Prestamo', { exact: true }).waitFor();
    await page.getByText('0 de 12 cuotas').waitFor();

    await button(page, 'Tabla').click();
    await page.getByRole('heading', { name: 'Tabla de cuotas · Prestamo' }).waitFor();
    await button(page, 'Cerrar').click();
    await page.getByRole('heading', { name: 'Tabla de cuotas · Prestamo' }).waitFor({
      state: 'hidden',
    });

    await button(page, 'Abonar cuota').click();
    await page.getByRole('heading', { name: 'Abonar a Prestamo' }).waitFor();
    await page.getByLabel('Monto en dolares').fill('94,56');
    await button(page, 'Registrar abono').click();
    await page.getByText('1 de 12 cuotas').waitFor();
    expect((await loans())[0].installments_paid).toBe(1);
  });

  it('shows the plan of a 14-day instalment purchase before saving it', async () => {
    await newLoan(page, '🛍️ Cashea');
    await page.getByLabel('¿Que compraste?').fill('Telefono');
    await page.getByLabel('Total de la compra (en dolares)').fill('300');
    await page.getByText('Asi queda').waitFor();
    await page.getByText(/^Vence: /).waitFor();
    // Paid by hand, so the agenda can offer to pay it.
    await choice(page, 'Yo registro cada cuota').click();
    await button(page, 'Guardar compra Cashea').click();
    await page.getByText(/^🛍️ Cashea · inicial /).waitFor();
  });

  it('keeps money lent to someone out of the debt', async () => {
    const before = await totalDebt(page).textContent();
    await newLoan(page, 'Persona a persona');
    await choice(page, 'Yo preste').click();
    await page.getByLabel('A quien le prestaste').fill('Luis');
    await page.getByLabel('Monto (en dolares)').fill('50');
    await button(page, 'Guardar: me deben').click();
    await page.getByText('🤝 Le preste a Luis').waitFor();
    await page.getByText('Me deben', { exact: true }).waitFor();
    expect(await totalDebt(page).textContent()).toBe(before);
  });

  it('deletes a loan only once the user confirms', async () => {
    let asked = '';
    page.once('dialog', (d) => {
      asked = d.message();
      void d.accept();
    });
    await button(page, 'Eliminar').last().click();
    await page.getByText('🤝 Le preste a Luis').waitFor({ state: 'detached' });
    expect(asked).toContain('Eliminar credito');
    expect((await loans()).map((l) => l.name)).toEqual(['Prestamo', 'Telefono']);
  });

  it('lists what falls due in the agenda and carries a suggestion out', async () => {
    await page.goBack();
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await page.getByText('✦ TU ASISTENTE · AUTOMATICO · PROXIMOS 14 DIAS').waitFor();
    const suggestion = page.getByRole('checkbox', { name: 'Abonar la cuota de Telefono' });
    await suggestion.waitFor();

    await choice(page, '7 dias').click();
    await page.getByText('✦ TU ASISTENTE · AUTOMATICO · PROXIMOS 7 DIAS').waitFor();
    // The first instalment falls due in 14 days: outside a week.
    await suggestion.waitFor({ state: 'detached' });
    await choice(page, '14 dias').click();

    await suggestion.click();
    await button(page, 'Aplicar 1 seleccionada(s)').click();
    await page.getByText('Elige de que cuenta sale el dinero').waitFor();
    await choice(page, /^Efectivo · /).click();
    await button(page, 'Aplicar 1 seleccionada(s)').click();
    await page.getByText('1 aplicada(s)', { exact: true }).waitFor();

    // Paid, its next instalment falls due in 28 days.
    await choice(page, '30 dias').click();
    await page.getByText('💳 Telefono').click();
    await button(page, '+ Nuevo credito').waitFor();
    await page.getByText('1 de 3 cuotas').waitFor();
  });

  it('lists a loan saved from the add form of Home', async () => {
    await page.goBack();
    await page.getByRole('tab', { name: /Inicio/ }).click();
    await button(page, '− Gasto').first().click();
    await choice(page, 'Prestamo').click();
    await page.getByText('Tipo', { exact: true }).waitFor();
    await page.getByLabel('Nombre', { exact: true }).fill('Moto');
    await page.getByLabel('Monto que te prestaron (en dolares)').fill('600');
    await page.getByText('Cuota (abono) calculada').waitFor();
    await button(page, 'Guardar y automatizar cuotas').click();

    await page.getByText('Tipo', { exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Creditos').click();
    await page.getByText('Moto', { exact: true }).waitFor();
    expect((await loans()).filter((l) => l.name === 'Moto')).toHaveLength(1);
  });

  it('counts a save whose answer was lost as saved once the loan is listed', async () => {
    // Just like the first loan, which is listed already: only a new one may count.
    await server('/_test/fault', { body: { method: 'POST', path: '/loans', fault: 'lose' } });
    await newLoan(page, 'Prestamo bancario');
    await page.getByLabel('Monto que te prestaron (en dolares)').fill('1000');
    await button(page, 'Guardar y automatizar cuotas').click();
    await page.getByText('Tipo', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Prestamo', { exact: true }).nth(1).waitFor();
    expect((await loans()).filter((l) => l.name === 'Prestamo')).toHaveLength(2);
  });

  it('offers to pay a reminder whose title already says so without saying it twice', async () => {
    await server('/reminders', {
      token,
      body: {
        title: 'Pagar condominio',
        kind: 'bill',
        frequency: 'monthly',
        next_due: new Date().toLocaleDateString('en-CA'),
        amount_usd_cents: 123456,
      },
    });
    await page.goto(`${appUrl()}/agenda`);
    await page.getByRole('checkbox', { name: 'Pagar condominio', exact: true }).waitFor();
    await page.getByText('$1.234,56 · se registra como gasto').waitFor();
    expect(await page.getByText(/Pagar Pagar/).count()).toBe(0);
    expect(await page.getByText(/\$\d+\.\d{2}\b/).count()).toBe(0);
  });

  it('shows the failure of a broken answer instead of an empty list', async () => {
    const api = new URL(apiUrl()).origin;
    const call = (path: string) => (url: URL) => url.origin === api && url.pathname === path;
    const loansCall = call('/loans');
    // The server's real answer, headers and all, with a body of another shape.
    await page.route(loansCall, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      return route.fulfill({ response, body: '{"loans":"?"}' });
    });
    await page.goto(`${appUrl()}/loans`);
    await button(page, '+ Nuevo credito').waitFor();
    await page.getByText('Algo salio mal').waitFor();
    expect(await page.getByText('Sin creditos registrados').count()).toBe(0);
    await page.unroute(loansCall);

    await page.route(call('/agenda'), (route) => route.abort('connectionreset'));
    await page.goto(`${appUrl()}/agenda`);
    await button(page, '+ Recordatorio').waitFor();
    await page.getByRole('alert').waitFor();
    expect(await page.getByText('Nada en agenda').count()).toBe(0);
  });
});
