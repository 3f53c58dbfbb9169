import type { ChargeSettings } from '../../../src/core/records';
import { Ctx, fail, invalid, ok, Router } from '../http';
import { Db, requireUser } from '../store';
import { bodyOf } from './profiles';

/*
 * The user's details for being paid by mobile transfer, and the payment-request
 * text built from them. The details belong to the user, not to a set of books.
 */

const BANCOS: ChargeSettings['bancos'] = [
  { codigo: '0102', nombre: 'Banco de Venezuela' },
  { codigo: '0134', nombre: 'Banesco' },
  { codigo: '0105', nombre: 'Mercantil' },
  { codigo: '0108', nombre: 'Provincial' },
  { codigo: '0191', nombre: 'BNC' },
  { codigo: '0175', nombre: 'Bicentenario' },
  { codigo: '0114', nombre: 'Bancaribe' },
  { codigo: '0172', nombre: 'Bancamiga' },
  { codigo: '0151', nombre: 'BFC' },
];

type Details = { banco: string | null; telefono: string | null; cedula: string | null };

const detailsOf = (db: Db, userId: number) =>
  db.userSlot<Details>(userId, 'cobro', () => ({ banco: null, telefono: null, cedula: null }));

const PHONE = /^04(12|14|16|24|26)\d{7}$/;
const CEDULA = /^\d{6,9}$/;

const isComplete = (d: Details) =>
  !!d.banco &&
  BANCOS.some((b) => b.codigo === d.banco) &&
  !!d.telefono &&
  PHONE.test(d.telefono) &&
  !!d.cedula &&
  CEDULA.test(d.cedula);

const settings = (d: Details): ChargeSettings => ({
  bancos: BANCOS,
  ...d,
  completo: isComplete(d),
});

/** A typed phone with its blanks, dashes and a leading +58 taken out. */
function phoneOf(v: string): string {
  const digits = v.replace(/[\s-]/g, '').replace(/^\+?58/, '0');
  return digits;
}

function textOf(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') return invalid(key, 'Texto no valido');
  return v.trim();
}

export function cobroRoutes(r: Router, db: Db) {
  const user = (ctx: Ctx) => requireUser(db, ctx);

  r.get('/cobro', (ctx) => ok(settings(detailsOf(db, user(ctx).id))));

  r.put('/cobro', (ctx) => {
    const d = detailsOf(db, user(ctx).id);
    const body = bodyOf(ctx);
    const banco = textOf(body, 'banco');
    const telefono = phoneOf(textOf(body, 'telefono'));
    const cedula = textOf(body, 'cedula').replace(/^[VvEe]-?/, '');
    d.banco = banco || null;
    d.telefono = telefono || null;
    d.cedula = cedula || null;
    return ok(settings(d));
  });

  r.post('/cobro/texto', (ctx) => {
    const d = detailsOf(db, user(ctx).id);
    if (!isComplete(d)) return fail(400, 'Completa tus datos de cobro primero');
    const monto = ctx.query.get('monto_cents');
    const concepto = ctx.query.get('concepto');
    const lines = [
      'Pago Movil',
      `Banco: ${d.banco} ${BANCOS.find((b) => b.codigo === d.banco)?.nombre ?? ''}`.trim(),
      `Telefono: ${d.telefono}`,
      `Cedula: V-${d.cedula}`,
    ];
    if (monto !== null) {
      const cents = Number(monto);
      if (!Number.isInteger(cents) || cents <= 0) return invalid('monto_cents', 'Monto no valido');
      lines.push(`Monto: Bs. ${(cents / 100).toFixed(2).replace('.', ',')}`);
    }
    if (concepto) lines.push(`Concepto: ${concepto.slice(0, 120)}`);
    return ok({ texto: lines.join('\n') });
  });
}
