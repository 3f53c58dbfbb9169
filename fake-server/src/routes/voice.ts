import { invalid, ok, Router } from '../http';
import { Db, requireProfile, requireUser } from '../store';
import { detectedRecord } from './movements';
import { profileRecord } from './profiles';
import { filePending } from './uploads';

/*
 * A spoken sentence, as the phone's recogniser wrote it, read into one pending payment. Only
 * plain sentences like "Pague 50 dolares de luz" or "They paid me 300 dollars from work" are
 * understood; when the sentence does not say whether the money came in or went out, the
 * answer asks (`pregunta_el_tipo`).
 */

const INCOME = [
  /\bme pagaron\b/,
  /\bcobre\b/,
  /\brecibi\b/,
  /\bme (depositaron|transfirieron)\b/,
  /\bgane\b/,
  /\bpaid me\b/,
  /\breceived\b/,
  /\bgot paid\b/,
  /\bearned\b/,
];
const EXPENSE = [
  /\bpague\b/,
  /\bgaste\b/,
  /\bcompre\b/,
  /\bi paid\b/,
  /\bspent\b/,
  /\bbought\b/,
  /\bpaid\b/,
];
const CURRENCY: [RegExp, string][] = [
  [/^(dolar(es)?|dollars?|usd|\$)$/, 'USD'],
  [/^(bolivar(es)?|bolivars|bs)$/, 'VES'],
  [/^euros?$/, 'EUR'],
];
const FILLER = /^(de|del|en|el|la|los|las|por|para|for|on|from|the|a|at)$/;

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function readSentence(texto: string, bookCurrency: string) {
  const text = plain(texto).replace(/[.!?¡¿]/g, ' ');
  const income = INCOME.some((re) => re.test(text));
  const expense = !income && EXPENSE.some((re) => re.test(text));
  const words = text.split(/\s+/).filter(Boolean);
  const at = words.findIndex((w) => /^\$?\d+([.,]\d{1,2})?$/.test(w));
  let amount: number | null = null;
  let currency: string | null = null;
  let rest: string[] = [];
  if (at >= 0) {
    amount = Math.round(Number(words[at].replace('$', '').replace(',', '.')) * 100);
    const unit = CURRENCY.find(([re]) => re.test(words[at + 1] ?? ''));
    currency = unit?.[1] ?? (words[at].startsWith('$') ? 'USD' : bookCurrency);
    rest = words.slice(at + (unit ? 2 : 1));
  }
  while (rest.length && FILLER.test(rest[0])) rest = rest.slice(1);
  return {
    direction: income ? 'income' : 'expense',
    pregunta_el_tipo: !income && !expense,
    amount_cents: amount,
    currency,
    description: rest.join(' ') || null,
    occurred_on: /\b(anteayer|day before yesterday)\b/.test(text)
      ? daysAgo(2)
      : /\b(ayer|yesterday)\b/.test(text)
        ? daysAgo(1)
        : daysAgo(0),
  };
}

export function voiceRoutes(r: Router, db: Db) {
  r.post('/detected/voz', (ctx) => {
    const p = requireProfile(db, ctx, requireUser(db, ctx));
    const body = ctx.body as Record<string, unknown> | undefined;
    const texto = body?.texto;
    if (typeof texto !== 'string' || !texto.trim()) return invalid('texto', 'Dime algo primero');
    const read = readSentence(texto, profileRecord(p).currency);
    const { pregunta_el_tipo, ...fields } = read;
    const row = filePending(db, p, { source: 'voice', ...fields });
    return ok({ ...detectedRecord(row), pregunta_el_tipo });
  });
}
