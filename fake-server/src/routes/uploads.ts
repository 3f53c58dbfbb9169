import type { ScreenshotReading } from '../../../src/core/records';
import { Ctx, fail, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { accountsOf } from './accounts';
import { detectedRecord, detectedRowsOf, today, type DetectedRow } from './movements';
import { profileRecord } from './profiles';

/*
 * Uploads in the form field "file": a statement (CSV or plain text) becomes pending payments;
 * a screenshot gives the reading its fixture names. The stand-in reads no images: a test
 * names the fixture inside the file's bytes as "fixture:<name>".
 */

type FilePart = { name: string; type: string; data: Buffer };

/** The part named "file" of a multipart body, or a 422 as the real server answers. */
export function filePart(ctx: Ctx): FilePart {
  const type = ctx.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.startsWith('multipart/form-data') || !boundary) {
    return fail(422, 'Falta el archivo');
  }
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = ctx.raw.indexOf(marker);
  while (at >= 0) {
    const next = ctx.raw.indexOf(marker, at + marker.length);
    if (next < 0) break;
    const part = ctx.raw.subarray(at + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      if (/name="file"/.test(head)) {
        return {
          name: /filename="([^"]*)"/.exec(head)?.[1] ?? '',
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '',
          data: part.subarray(split + 4),
        };
      }
    }
    at = next;
  }
  return fail(422, 'Falta el archivo');
}

/** Files one pending payment read from an upload. */
export function filePending(
  db: Db,
  p: ProfileRow,
  over: Partial<DetectedRow> & Pick<DetectedRow, 'source' | 'direction'>,
): DetectedRow {
  const row: DetectedRow = {
    id: db.id(),
    bank: null,
    amount_cents: null,
    currency: null,
    description: null,
    reference: null,
    occurred_on: today(),
    counterparty: null,
    balance_cents: null,
    balance_currency: null,
    suggested_account_id: null,
    suggested_category_id: null,
    status: 'pending',
    auto_applied: false,
    adjustment_id: null,
    planned: false,
    account_id: null,
    category_id: null,
    transaction_id: null,
    ...over,
  };
  detectedRowsOf(db, p).push(row);
  return row;
}

/* Statements */

const CURRENCIES = ['USD', 'VES', 'EUR', 'COP', 'MXN'];
const LINE_DAY = /(\d{4}-\d{2}-\d{2})|(\d{1,2})\/(\d{1,2})\/(\d{4})/;
const LINE_AMOUNT = /([+-]?\d{1,3}(?:[.,]\d{3})*(?:[.,]\d{2})|[+-]?\d+)\s*$/;

function dayOf(text: string): string | null {
  const m = LINE_DAY.exec(text);
  if (!m) return null;
  if (m[1]) return m[1];
  return `${m[4]}-${m[3].padStart(2, '0')}-${m[2].padStart(2, '0')}`;
}

/** "1.234,56", "1,234.56", "-20" as signed cents. */
function centsOf(text: string): number {
  const sign = text.trim().startsWith('-') ? -1 : 1;
  const digits = text.replace(/[+-\s]/g, '');
  const decimals = /[.,](\d{2})$/.exec(digits);
  const whole = (decimals ? digits.slice(0, -3) : digits).replace(/[.,]/g, '');
  return sign * (Number(whole) * 100 + (decimals ? Number(decimals[1]) : 0));
}

/** One payment per line that holds a day and ends in an amount; other lines are skipped. */
function readStatement(text: string, bookCurrency: string) {
  const named = CURRENCIES.find((c) => new RegExp(`\\b${c}\\b`).test(text));
  const currency = named ?? bookCurrency;
  const rows: { day: string; description: string; cents: number }[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.replace(/[;,\t]\s*$/, '').trim();
    const when = dayOf(line);
    const amount = LINE_AMOUNT.exec(line.replace(/\s+[A-Z]{3}$/, ''));
    if (!when || !amount) continue;
    const cents = centsOf(amount[1]);
    if (cents === 0) continue;
    const description = line
      .replace(LINE_DAY, '')
      .replace(amount[1], '')
      .replace(/\b[A-Z]{3}\b/g, '')
      .replace(/^[\s;,\t]+|[\s;,\t]+$/g, '')
      .replace(/[\s;,\t]{2,}/g, ' ');
    rows.push({ day: when, description, cents });
  }
  return { currency, rows };
}

/* Screenshots */

type Fixture = Omit<ScreenshotReading, 'captured' | 'balances'> & {
  balances: (Omit<ScreenshotReading['balances'][number], 'matched_account_id'> & {
    /** Matched to the user's account of this name, if there is one. */
    match?: string;
  })[];
  captured: { description: string; cents: number; direction: string }[];
};

const FIXTURES: Record<string, Fixture> = {
  banesco: {
    bank: 'Banesco',
    note: 'Lei el saldo de la pantalla principal.',
    balances: [
      {
        label: 'Cuenta Ahorro',
        kind: 'account',
        balance_cents: 1234500,
        currency: 'VES',
        match: 'banesco',
      },
      { label: 'Cuenta sin asociar', kind: 'account', balance_cents: 5000, currency: 'VES' },
      {
        label: 'Visa Oro',
        kind: 'card_debt',
        balance_cents: 80000,
        currency: 'VES',
        match: 'banesco',
      },
    ],
    captured: [{ description: 'Pago movil a Farmatodo', cents: 45000, direction: 'expense' }],
  },
  empty: { bank: null, note: null, balances: [], captured: [] },
};

function matchAccount(db: Db, p: ProfileRow, name: string | undefined, currency: string) {
  if (!name) return null;
  const found = accountsOf(db, p.id).find(
    (a) =>
      a.name.toLowerCase().includes(name) && a.currency === currency && a.kind !== 'credit_card',
  );
  return found?.id ?? null;
}

export function uploadRoutes(r: Router, db: Db) {
  r.post('/detected/statement', (ctx) => {
    const p = requireProfile(db, ctx, requireUser(db, ctx));
    const file = filePart(ctx);
    const bank = ctx.query.get('bank');
    // The currency sent with the upload is the caller's guess; what the file names wins.
    const { currency, rows } = readStatement(file.data.toString('utf8'), profileRecord(p).currency);
    const filed = rows.map((row) =>
      filePending(db, p, {
        source: 'statement',
        bank: bank || null,
        direction: row.cents > 0 ? 'income' : 'expense',
        amount_cents: Math.abs(row.cents),
        currency,
        description: row.description || null,
        occurred_on: row.day,
      }),
    );
    return ok(filed.map(detectedRecord));
  });

  r.post('/detected/screenshot', (ctx) => {
    const p = requireProfile(db, ctx, requireUser(db, ctx));
    const file = filePart(ctx);
    if (!file.type.startsWith('image/')) return fail(415, 'Eso no es una imagen');
    const name = /fixture:([a-z-]+)/.exec(file.data.toString('latin1'))?.[1] ?? 'empty';
    if (name === 'unreadable') return fail(422, 'No pude leer esa captura');
    const fixture = FIXTURES[name] ?? FIXTURES.empty;
    const captured = fixture.captured.map((c) =>
      filePending(db, p, {
        source: 'screenshot',
        bank: fixture.bank,
        direction: c.direction,
        amount_cents: c.cents,
        currency: profileRecord(p).currency,
        description: c.description,
      }),
    );
    const reading: ScreenshotReading = {
      bank: fixture.bank,
      note: fixture.note,
      balances: fixture.balances.map(({ match, ...b }) => ({
        ...b,
        matched_account_id: matchAccount(db, p, match, b.currency),
      })),
      captured: captured.map(detectedRecord) as ScreenshotReading['captured'],
    };
    return ok(reading);
  });
}
