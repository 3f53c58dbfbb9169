/** The inbox's pure rules: its data, labels, the classify sheet's choices and checks. */
import { api, ApiError, type ConfirmDetectedBody } from '@/core/api';
import {
  CURRENCY_NAME,
  MEDIUM_LABEL,
  accountName,
  chipSymbol,
  formatDay,
  formatMoney,
  parseAmount,
} from '@/core/format';
import { t } from '@/core/i18n';
import type {
  Account,
  AutoRule,
  CategoryNode,
  DetectedPayment,
  DetectedSettings,
  MailboxAccount,
  MailboxOptions,
} from '@/core/records';

export const NO_MAIL_OPTIONS: MailboxOptions = { google_available: false, google_start_url: null };

/** What the screen shows before any load has succeeded. */
export const ASK_SETTINGS: DetectedSettings = { mode: 'ask', rules: [] };

export type InboxData = {
  items: DetectedPayment[];
  recent: DetectedPayment[];
  accounts: Account[];
  tree: CategoryNode[];
  settings: DetectedSettings;
  mailboxes: MailboxAccount[];
  options: MailboxOptions;
};

/** The payments the server recorded on its own: the first ten of the confirmed list. */
export const recentOf = (confirmed: readonly DetectedPayment[]): DetectedPayment[] =>
  confirmed.filter((p) => p.auto_applied).slice(0, 10);

/** The seven calls at once; only the two mailbox calls may fail without failing the load. */
export async function loadInbox(): Promise<InboxData> {
  const [items, confirmed, accounts, tree, settings, mailboxes, options] = await Promise.all([
    api.detected('pending'),
    api.detected('confirmed'),
    api.accounts(),
    api.categoryTree(),
    api.detectedSettings(),
    api.mailboxes().catch((): MailboxAccount[] => []),
    api.mailboxOptions().catch(() => NO_MAIL_OPTIONS),
  ]);
  return { items, recent: recentOf(confirmed), accounts, tree, settings, mailboxes, options };
}

const SOURCE_LABEL_KEYS: Readonly<Record<string, string>> = {
  sms: 'inbox.source.sms',
  notification: 'inbox.source.notification',
  email: 'inbox.email',
  statement: 'inbox.statement',
  screenshot: 'inbox.source.screenshot',
  share: 'inbox.source.share',
  manual: 'inbox.source.manual',
};

/** The road a notice came by, translated; an unknown road shows as it came. */
export const sourceLabel = (source: string): string =>
  SOURCE_LABEL_KEYS[source] ? t(SOURCE_LABEL_KEYS[source]) : source;

/** "SMS · Banesco", or the source alone. */
export const originLine = (p: DetectedPayment): string =>
  p.bank ? `${sourceLabel(p.source)} · ${p.bank}` : sourceLabel(p.source);

/** The amount as read, or null when it was not read. */
/** The amount as read from the notice; null when none was read (the server sends null or 0). */
export const readAmount = (p: Pick<DetectedPayment, 'amount_cents' | 'currency'>): string | null =>
  p.amount_cents && p.currency ? formatMoney(p.amount_cents, p.currency) : null;

export const isIncome = (p: DetectedPayment) => p.direction === 'income';

/** "🍔 Comida › Mercado" for a child, "🍔 Comida" for a node, `inbox.noCategory` for anything else. */
export function categoryName(tree: readonly CategoryNode[], id: number | null | undefined): string {
  for (const node of tree) {
    if (node.id === id) return `${node.icon} ${node.name}`;
    const child = node.children.find((c) => c.id === id);
    if (child) return `${node.icon} ${node.name} › ${child.name}`;
  }
  return t('inbox.noCategory');
}

/** First-layer nodes for the payment's direction, without savings and balance adjustments. */
export function layer1Choices(tree: readonly CategoryNode[], direction: string): CategoryNode[] {
  const kind = direction === 'income' ? 'income' : 'expense';
  const adjustment = t('inbox.balanceAdjust');
  return tree.filter((n) => n.kind === kind && n.name !== 'Ahorro' && n.name !== adjustment);
}

export const accountChoiceLabel = (a: Account): string =>
  `${accountName(a)} · ${chipSymbol(a.currency)} · ${MEDIUM_LABEL[a.medium] ?? a.medium}`;

/** The suggested account as the card's badge reads it. */
export function suggestedAccountText(p: DetectedPayment, accounts: readonly Account[]): string {
  const a = accounts.find((x) => x.id === p.suggested_account_id);
  if (!a) return t('inbox.pickAccount');
  return `Cuenta: ${accountName(a)} (${chipSymbol(a.currency)} · ${MEDIUM_LABEL[a.medium] ?? a.medium})`;
}

/** A per-bank rule's badge: "Banesco → Caja ✕", or "cuenta" for an account not loaded. */
export function ruleText(rule: AutoRule, accounts: readonly Account[]): string {
  const name = accounts.find((a) => a.id === rule.account_id)?.name ?? 'cuenta';
  return `${rule.bank} → ${name} ✕`;
}

export const hasBalance = (p: DetectedPayment): boolean =>
  p.balance_cents !== null && !!p.balance_currency;

/** The classify sheet's choices. */
export type SheetChoices = {
  accountId: number | null;
  layer1: number | null;
  layer2: number | null;
  amountText: string;
  apply_balance: boolean;
  remember_bank: boolean;
};

/** Fresh choices from the payment's suggestions, looked for in the whole tree. */
export function openChoices(
  p: DetectedPayment,
  accounts: readonly Account[],
  tree: readonly CategoryNode[],
): SheetChoices {
  const wanted = p.suggested_category_id;
  const node = tree.find((n) => n.id === wanted || n.children.some((c) => c.id === wanted));
  return {
    accountId: p.suggested_account_id ?? accounts[0]?.id ?? null,
    layer1: node?.id ?? null,
    layer2: node && node.id !== wanted ? wanted : null,
    amountText: '',
    apply_balance: true,
    remember_bank: false,
  };
}

export type ConfirmPlan =
  | { error: string }
  | { body: Extract<ConfirmDetectedBody, { remember_bank: boolean }>; toast: string };

/** The sheet's checks in order, then the body to send and the toast of its success. */
export function planConfirm(
  p: DetectedPayment | null,
  c: SheetChoices,
  tree: readonly CategoryNode[],
): ConfirmPlan {
  if (!p || c.accountId === null) return { error: t('inbox.needAccount') };
  if (c.layer1 === null) return { error: t('budgets.needCategory') };
  const typed = c.amountText !== '';
  const corrected = typed ? parseAmount(c.amountText) : null;
  if (typed && corrected === null) return { error: t('common.badAmount') };
  if (!typed && !p.amount_cents) return { error: t('inbox.amountUnread') };
  const category_id = c.layer2 ?? c.layer1;
  const body = {
    account_id: c.accountId,
    category_id,
    ...(corrected !== null ? { amount_cents: corrected } : {}),
    apply_balance: c.apply_balance,
    remember_bank: c.remember_bank,
  };
  const toast =
    c.remember_bank && p.bank
      ? `Registrado. Los proximos avisos de ${p.bank} se registraran solos.`
      : `Registrado en ${categoryName(tree, category_id)}`;
  return { body, toast };
}

/** Whether the one-tap "Confirmar" can send at once: both suggestions set. */
export const canQuickConfirm = (p: DetectedPayment): boolean =>
  !!p.suggested_account_id && !!p.suggested_category_id;

export function quickToast(p: DetectedPayment, tree: readonly CategoryNode[]): string {
  const base = `Registrado en ${categoryName(tree, p.suggested_category_id)}`;
  return p.balance_cents ? `${base} · ${t('inbox.balanceUpdated')}` : base;
}

/** "El mensaje esta en dolares y la cuenta en bolivares: ..." when the currencies differ. */
export function currencyNote(p: DetectedPayment, account: Account | undefined): string | null {
  if (!p.currency || !account || p.currency === account.currency) return null;
  const name = (code: string) => CURRENCY_NAME[code] ?? code;
  return `El mensaje esta en ${name(p.currency)} y la cuenta en ${name(account.currency)}: se convierte a la tasa del dia.`;
}

export function correctAmountLabel(account: Account | undefined): string {
  const inCurrency = account ? ` en ${CURRENCY_NAME[account.currency] ?? account.currency}` : '';
  return `Corregir monto${inCurrency} (opcional)`;
}

/** The first line of an item recorded on its own. */
export function recentLine(p: DetectedPayment): string {
  const amount = readAmount(p) ?? '—';
  const who = p.counterparty ?? p.description;
  return who ? `${amount} · ${who}` : amount;
}

/** Its muted second line: where it came from, the day, and whether the balance was adjusted. */
export const recentDetail = (p: DetectedPayment): string =>
  `${originLine(p)} · ${formatDay(p.occurred_on)}${p.adjustment_id ? ' · saldo ajustado' : ''}`;

/** The server's answer for a payment confirmed or dismissed before: done, not a failure. */
export const ALREADY_PROCESSED = 'Ese pago ya fue procesado';

export function alreadyProcessed(failure: unknown): boolean {
  return (
    failure instanceof ApiError && failure.status === 400 && failure.message === ALREADY_PROCESSED
  );
}
