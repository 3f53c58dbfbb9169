import { parseAmount } from '../../../src/core/format/amount';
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
// Words that give the day: read into `occurred_on`, so they are no part of the description.
const DAY_WORDS = /^(hoy|ayer|anteayer|today|yesterday)$/;
const AMOUNT = /^\$?\d[\d.,]*$/;

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** A word as said (for the description) and plain (for matching). */
type Word = { said: string; plain: string };

/** The sentence's words without the punctuation around them; "1.234,56" stays one word. */
function wordsOf(texto: string): Word[] {
  return texto
    .split(/\s+/)
    .map((w) => w.replace(/^[¡¿"'(]+|[.,;:!?"')]+$/g, ''))
    .filter(Boolean)
    .map((said) => ({ said, plain: plain(said) }));
}

/** The words after the amount and its currency, less the day and the joining words around. */
function descriptionOf(rest: Word[]): string | null {
  const kept = rest.filter((w, i) => {
    if (DAY_WORDS.test(w.plain)) return false;
    // "the day before yesterday" goes as a whole, not only its last word.
    const ahead = rest.slice(i, i + 4).map((x) => x.plain);
    const phrase = ahead.join(' ');
    return !(
      phrase.startsWith('the day before yesterday') ||
      phrase.startsWith('day before yesterday') ||
      phrase.startsWith('before yesterday')
    );
  });
  let start = 0;
  let end = kept.length;
  while (start < end && FILLER.test(kept[start].plain)) start++;
  while (end > start && FILLER.test(kept[end - 1].plain)) end--;
  return (
    kept
      .slice(start, end)
      .map((w) => w.said)
      .join(' ') || null
  );
}

function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The amount is the first number, read as an amount typed in the app is ("1.234,56", "1,234.56",
 * "50"); the currency is the word after it (else "$" before it, else the books' own).
 */
export function readSentence(texto: string, bookCurrency: string) {
  const text = plain(texto).replace(/[.,;:!?¡¿]/g, ' ');
  const income = INCOME.some((re) => re.test(text));
  const expense = !income && EXPENSE.some((re) => re.test(text));
  const words = wordsOf(texto);
  const at = words.findIndex((w) => AMOUNT.test(w.plain));
  let amount: number | null = null;
  let currency: string | null = null;
  let rest: Word[] = [];
  if (at >= 0) {
    amount = parseAmount(words[at].plain.replace('$', ''));
    const unit = CURRENCY.find(([re]) => re.test(words[at + 1]?.plain ?? ''));
    currency = unit?.[1] ?? (words[at].plain.startsWith('$') ? 'USD' : bookCurrency);
    rest = words.slice(at + (unit ? 2 : 1));
  }
  return {
    direction: income ? 'income' : 'expense',
    pregunta_el_tipo: !income && !expense,
    amount_cents: amount,
    currency,
    description: descriptionOf(rest),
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
