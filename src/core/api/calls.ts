// The named server calls: each one method and path over the transport, nothing
// cached, nothing retried. Token, profile header, time-out and error texts belong
// to the transport.
import {
  accountCheck,
  adviceReportCheck,
  budgetCheck,
  categoryCheck,
  categoryNodeCheck,
  goalCheck,
  investmentSummaryCheck,
  listOf,
  loanCheck,
  transactionCheck,
  type Check,
  type Account,
  type AdviceReport,
  type Category,
  type CategoryKind,
  type CategoryNode,
  type Country,
  type CryptoAsset,
  type CryptoBoard,
  type DetectedMode,
  type DetectedPayment,
  type DetectedSettings,
  type FinanceAlert,
  type Goal,
  type Budget,
  type HistoryMonth,
  type InboxAddress,
  type Invitation,
  type InvestmentSummary,
  type Language,
  type Loan,
  type MailboxAccount,
  type MailboxOptions,
  type MailboxStatus,
  type MailSyncResult,
  type Member,
  type MemberRole,
  type MonthSummary,
  type MoodReport,
  type Profile,
  type RateBoard,
  type RateKind,
  type RecurringRule,
  type Reminder,
  type ScreenshotReading,
  type SignInResult,
  type Transaction,
  type User,
  type ChargeSettings,
  type DetectedStatus,
  type AgendaSuggestion,
} from '@/core/records';

import type {
  AgendaAnswer,
  ApplyAgendaAnswer,
  CheckSecurityQuestionsAnswer,
  CobroTextAnswer,
  ConfirmDetectedBody,
  ConnectMailboxBody,
  ContributeGoalBody,
  CreateAccountBody,
  CreateGoalBody,
  CreateLoanBody,
  CreateProfileBody,
  CreateRecurringBody,
  CreateReminderBody,
  CreateSplitBody,
  CreateTransactionBody,
  DetectedCountAnswer,
  ForgotPasswordAnswer,
  GuardarCobroBody,
  Id,
  PayCardAnswer,
  PayCardBody,
  PayLoanBody,
  PlanIncomeBody,
  ProfilesAnswer,
  ReconcileAnswer,
  RegisterBody,
  ReminderDoneBody,
  ResendCodeAnswer,
  SecurityAnswerItem,
  SecurityQuestionsAnswer,
  SetHoldingAnswer,
  SetSecurityQuestionsAnswer,
  TransactionsQuery,
  UpdateAccountBody,
  UpdateMeBody,
  UpdateProfileBody,
  UpdateRecurringBody,
  UpdateTransactionBody,
  WipeAccountAnswer,
} from './shapes';
import { ApiError, request, upload, type Query } from './transport';

/** Path template whose inserted values each stay one percent-encoded segment. */
function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, piece, i) =>
      out + piece + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

const get = <T>(to: string, query?: Query) => request<T>(to, { query });
const post = <T>(to: string, body?: unknown) => request<T>(to, { method: 'POST', body });
const put = <T>(to: string, body?: unknown) => request<T>(to, { method: 'PUT', body });
const patch = <T>(to: string, body?: unknown) => request<T>(to, { method: 'PATCH', body });
const del = <T>(to: string) => request<T>(to, { method: 'DELETE' });

function cobroTextPath(monto_cents?: number | null, concepto?: string | null): string {
  const parts: string[] = [];
  if (monto_cents != null && monto_cents !== 0) parts.push(`monto_cents=${monto_cents}`);
  if (concepto) parts.push(`concepto=${encodeURIComponent(concepto)}`);
  return parts.length ? `/cobro/texto?${parts.join('&')}` : '/cobro/texto';
}

function statementPath(currency: string, bank?: string | null): string {
  // The currency is an ISO code the caller fixes, so it goes in as it is.
  const base = `/detected/statement?currency=${currency}`;
  return bank ? `${base}&bank=${encodeURIComponent(bank)}` : base;
}

const table = {
  /* Server and sign-in */
  health: () => get<void>('/health'),
  register: (body: RegisterBody) => post<SignInResult>('/auth/register', body),
  login: (email: string, password: string) =>
    post<SignInResult>('/auth/login', { email, password }),
  forgotPassword: (email: string) => post<ForgotPasswordAnswer>('/auth/forgot', { email }),
  resetPassword: (email: string, code: string, password: string) =>
    post<SignInResult>('/auth/reset', { email, code, password }),
  me: () => get<User>('/auth/me'),
  verify: (channel: 'email', code: string) => post<User>('/auth/verify', { channel, code }),
  resendCode: (channel: 'email') => post<ResendCodeAnswer>('/auth/resend', { channel }),
  registerPushToken: (token: string, platform: 'android') =>
    post<void>('/auth/push-token', { token, platform }),
  updateMe: (body: UpdateMeBody) => patch<User>('/auth/me', body),
  securityQuestions: () => get<SecurityQuestionsAnswer>('/auth/questions'),
  setSecurityQuestions: (password: string, items: SecurityAnswerItem[]) =>
    put<SetSecurityQuestionsAnswer>('/auth/questions', { password, items }),
  checkSecurityQuestions: (answers: string[]) =>
    post<CheckSecurityQuestionsAnswer>('/auth/questions/check', { answers }),
  changePassword: (current_password: string, new_password: string) =>
    post<void>('/auth/me/password', { current_password, new_password }),
  wipeAccount: (password: string) => post<WipeAccountAnswer>('/auth/me/wipe', { password }),
  deleteMyAccount: (password: string) => post<void>('/auth/me/delete', { password }),

  /* Profiles and sharing */
  profiles: () => get<ProfilesAnswer>('/profiles'),
  createProfile: (body: CreateProfileBody) => post<Profile>('/profiles', body),
  updateProfile: (id: Id, body: UpdateProfileBody) => patch<void>(path`/profiles/${id}`, body),
  deleteProfile: (id: Id) => del<void>(path`/profiles/${id}`),
  countries: (language: Language) => get<Country[]>('/profiles/countries', { language }),
  miembros: (profileId: Id) => get<Member[]>(path`/profiles/${profileId}/miembros`),
  invitarMiembro: (profileId: Id, email: string, role: MemberRole) =>
    post<void>(path`/profiles/${profileId}/miembros`, { email, role }),
  quitarMiembro: (profileId: Id, memberId: Member['id']) =>
    del<void>(path`/profiles/${profileId}/miembros/${memberId}`),
  misInvitaciones: () => get<Invitation[]>('/profiles/invitaciones/mias'),
  aceptarInvitacion: (id: Invitation['id']) =>
    post<void>(path`/profiles/invitaciones/${id}/aceptar`),
  rechazarInvitacion: (id: Invitation['id']) => del<void>(path`/profiles/invitaciones/${id}`),

  /* Rates and crypto */
  rateBoard: () => get<RateBoard>('/rates/today'),
  setRate: (units_per_usd: number, currency: string, kind: RateKind = 'oficial') =>
    post<void>('/rates', { units_per_usd, currency, kind }),
  crypto: () => get<CryptoBoard>('/crypto'),
  setCryptoPrice: (asset: CryptoAsset, usd: number) => post<void>('/crypto/prices', { asset, usd }),

  /* Accounts */
  accounts: (include_inactive = false) => get<Account[]>('/accounts', { include_inactive }),
  createAccount: (body: CreateAccountBody) => post<Account>('/accounts', body),
  updateAccount: (id: Id, body: UpdateAccountBody) => patch<void>(path`/accounts/${id}`, body),
  deleteAccount: (id: Id) => del<void>(path`/accounts/${id}`),
  setHolding: (id: Id, units: number) =>
    post<SetHoldingAnswer>(path`/accounts/${id}/holding`, { units }),
  payCard: (id: Id, body: PayCardBody) => post<PayCardAnswer>(path`/accounts/${id}/pay`, body),
  reconcileAccount: (id: Id, balance_cents: number, note: string) =>
    post<ReconcileAnswer>(path`/accounts/${id}/reconcile`, { balance_cents, note }),

  /* Categories */
  categories: (kind?: CategoryKind) => get<Category[]>('/categories', { kind }),
  categoryTree: (kind?: CategoryKind) => get<CategoryNode[]>('/categories/tree', { kind }),
  createCategory: (body: Record<string, unknown>) => post<void>('/categories', body),

  /* Movements */
  transactions: (query: TransactionsQuery) => get<Transaction[]>('/transactions', query),
  transaction: (id: Id) => get<Transaction>(path`/transactions/${id}`),
  createTransaction: (body: CreateTransactionBody) => post<void>('/transactions', body),
  createSplit: (body: CreateSplitBody) => post<void>('/transactions/split', body),
  updateTransaction: (id: Id, body: UpdateTransactionBody) =>
    patch<void>(path`/transactions/${id}`, body),
  deleteTransaction: (id: Id) => del<void>(path`/transactions/${id}`),

  /* Automatic movements */
  recurring: () => get<RecurringRule[]>('/recurring'),
  createRecurring: (body: CreateRecurringBody) => post<void>('/recurring', body),
  updateRecurring: (id: Id, body: UpdateRecurringBody) => patch<void>(path`/recurring/${id}`, body),
  runRecurring: (id: Id) => post<void>(path`/recurring/${id}/run`),
  deleteRecurring: (id: Id) => del<void>(path`/recurring/${id}`),

  /* Detected payments */
  capture: (text: string, source = 'manual') =>
    post<DetectedPayment>('/detected/capture', { text, source }),
  dictar: (texto: string) => post<DetectedPayment>('/detected/voz', { texto }),
  detected: (status: DetectedStatus = 'pending') => get<DetectedPayment[]>('/detected', { status }),
  plannedIncomes: () => get<DetectedPayment[]>('/detected', { status: 'pending', planned: true }),
  planIncome: (body: PlanIncomeBody) => post<void>('/detected/planned', body),
  detectedCount: () => get<DetectedCountAnswer>('/detected/count'),
  confirmDetected: (id: Id, body: ConfirmDetectedBody) =>
    post<void>(path`/detected/${id}/confirm`, body),
  dismissDetected: (id: Id) => post<void>(path`/detected/${id}/dismiss`),
  undoDetected: (id: Id) => post<void>(path`/detected/${id}/undo`),
  detectedSettings: () => get<DetectedSettings>('/detected/settings'),
  setDetectedMode: (mode: DetectedMode) => put<void>('/detected/settings', { mode }),
  deleteAutoRule: (bank: string) => del<void>(path`/detected/rules/${bank}`),
  uploadScreenshot: (file: string, type = 'image/jpeg') =>
    upload<ScreenshotReading>('/detected/screenshot', file, 'captura.jpg', type),
  uploadStatement: (
    file: string,
    name: string,
    type: string,
    currency = 'VES',
    bank?: string | null,
  ) => upload<DetectedPayment[]>(statementPath(currency, bank), file, name, type),

  /* Mailboxes */
  mailbox: () => get<MailboxStatus>('/mailbox'),
  mailboxes: () => get<MailboxAccount[]>('/mailbox/accounts'),
  mailboxOptions: () => get<MailboxOptions>('/mailbox/options'),
  connectMailbox: (body: ConnectMailboxBody) => put<void>('/mailbox', body),
  syncMailbox: () => post<MailSyncResult>('/mailbox/sync'),
  disconnectMailbox: () => del<void>('/mailbox'),
  disconnectOneMailbox: (id: Id) => del<void>(path`/mailbox/${id}`),
  inboxAddress: () => get<InboxAddress>('/mailbox/inbox-address'),

  /* Charging by transfer */
  cobro: () => get<ChargeSettings>('/cobro'),
  guardarCobro: (body: GuardarCobroBody) => put<ChargeSettings>('/cobro', body),
  /** Gives the payment-request text alone. */
  textoDeCobro: async (monto_cents?: number | null, concepto?: string | null): Promise<string> =>
    (await checkShape(post<CobroTextAnswer>(cobroTextPath(monto_cents, concepto)), 'record')).texto,

  /* Planning */
  budgets: (month?: string) => get<Budget[]>('/budgets', { month }),
  setBudget: (categoryId: Id, limit_usd_cents: number) =>
    put<void>(path`/budgets/${categoryId}`, { limit_usd_cents }),
  deleteBudget: (categoryId: Id) => del<void>(path`/budgets/${categoryId}`),
  goals: () => get<Goal[]>('/goals'),
  createGoal: (body: CreateGoalBody) => post<void>('/goals', body),
  contributeGoal: (id: Goal['id'], body: ContributeGoalBody) =>
    post<void>(path`/goals/${id}/contribute`, body),
  completeGoal: (id: Goal['id']) => post<void>(path`/goals/${id}/complete`),
  deleteGoal: (id: Goal['id']) => del<void>(path`/goals/${id}`),
  reminders: () => get<Reminder[]>('/reminders'),
  createReminder: (body: CreateReminderBody) => post<void>('/reminders', body),
  reminderDone: (id: Id, body: ReminderDoneBody) => post<void>(path`/reminders/${id}/done`, body),
  deleteReminder: (id: Id) => del<void>(path`/reminders/${id}`),
  loans: (include_closed = false) => get<Loan[]>('/loans', { include_closed }),
  loan: (id: Loan['id']) => get<Loan>(path`/loans/${id}`),
  createLoan: (body: CreateLoanBody) => post<void>('/loans', body),
  payLoan: (id: Loan['id'], body: PayLoanBody) => post<void>(path`/loans/${id}/pay`, body),
  closeLoan: (id: Loan['id']) => post<void>(path`/loans/${id}/close`),
  deleteLoan: (id: Loan['id']) => del<void>(path`/loans/${id}`),

  /* Overview and assistant */
  summary: (month?: string) => get<MonthSummary>('/summary', { month }),
  history: (months = 6) => get<HistoryMonth[]>('/history', { months }),
  mood: () => get<MoodReport>('/mood'),
  alerts: () => get<FinanceAlert[]>('/alerts'),
  advice: () => get<AdviceReport>('/advice'),
  agenda: (days = 14) => get<AgendaAnswer>('/agenda', { days }),
  applyAgenda: (suggestion_ids: AgendaSuggestion['id'][], account_id: Id | null) =>
    post<ApplyAgendaAnswer>('/agenda/apply', { suggestion_ids, account_id }),
  investment: () => get<InvestmentSummary>('/investment'),
};

/** What a call's answer must be: a list of records, one record, or nothing that is read. */
type Shape = 'list' | 'record' | 'none';

type Table = typeof table;

/**
 * The shape each call's type promises, or the check of the record kind it answers with;
 * a wrong entry fails the type check.
 */
type ShapeOf<R> = R extends unknown[] ? 'list' : R extends object ? 'record' : 'none';
type Shapes = {
  [K in keyof Table]: ShapeOf<Awaited<ReturnType<Table[K]>>> | Check<Awaited<ReturnType<Table[K]>>>;
};

/** Shown when a 2xx answer is not what the call promises. */
export const WRONG_SHAPE_TEXT = 'Algo salio mal';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Test = Shape | ((value: unknown) => boolean);

function fits(value: unknown, shape: Test): boolean {
  if (typeof shape === 'function') return shape(value);
  if (shape === 'list') return Array.isArray(value) && value.every(isRecord);
  if (shape === 'record') return isRecord(value);
  return true;
}

/**
 * An answer of the wrong shape (an object where a list is due, a list of nulls, a record
 * without a figure its screens draw) fails like any other call, instead of breaking the
 * screen that draws it or showing "NaN".
 */
async function checkShape<T>(call: Promise<T>, shape: Test): Promise<T> {
  const value = await call;
  if (!fits(value, shape)) throw new ApiError(WRONG_SHAPE_TEXT, 200);
  return value;
}

const SHAPES: Shapes = {
  health: 'none',
  register: 'record',
  login: 'record',
  forgotPassword: 'record',
  resetPassword: 'record',
  me: 'record',
  verify: 'record',
  resendCode: 'record',
  registerPushToken: 'none',
  updateMe: 'record',
  securityQuestions: 'record',
  setSecurityQuestions: 'record',
  checkSecurityQuestions: 'record',
  changePassword: 'none',
  wipeAccount: 'record',
  deleteMyAccount: 'none',
  profiles: 'record',
  createProfile: 'record',
  updateProfile: 'none',
  deleteProfile: 'none',
  countries: 'list',
  miembros: 'list',
  invitarMiembro: 'none',
  quitarMiembro: 'none',
  misInvitaciones: 'list',
  aceptarInvitacion: 'none',
  rechazarInvitacion: 'none',
  rateBoard: 'record',
  setRate: 'none',
  crypto: 'record',
  setCryptoPrice: 'none',
  accounts: listOf(accountCheck),
  createAccount: 'record',
  updateAccount: 'none',
  deleteAccount: 'none',
  setHolding: 'record',
  payCard: 'record',
  reconcileAccount: 'record',
  categories: listOf(categoryCheck),
  categoryTree: listOf(categoryNodeCheck),
  createCategory: 'none',
  transactions: listOf(transactionCheck),
  transaction: transactionCheck,
  createTransaction: 'none',
  createSplit: 'none',
  updateTransaction: 'none',
  deleteTransaction: 'none',
  recurring: 'list',
  createRecurring: 'none',
  updateRecurring: 'none',
  runRecurring: 'none',
  deleteRecurring: 'none',
  capture: 'record',
  dictar: 'record',
  detected: 'list',
  plannedIncomes: 'list',
  planIncome: 'none',
  detectedCount: 'record',
  confirmDetected: 'none',
  dismissDetected: 'none',
  undoDetected: 'none',
  detectedSettings: 'record',
  setDetectedMode: 'none',
  deleteAutoRule: 'none',
  uploadScreenshot: 'record',
  uploadStatement: 'list',
  mailbox: 'record',
  mailboxes: 'list',
  mailboxOptions: 'record',
  connectMailbox: 'none',
  syncMailbox: 'record',
  disconnectMailbox: 'none',
  disconnectOneMailbox: 'none',
  inboxAddress: 'record',
  cobro: 'record',
  guardarCobro: 'record',
  textoDeCobro: 'none',
  budgets: listOf(budgetCheck),
  setBudget: 'none',
  deleteBudget: 'none',
  goals: listOf(goalCheck),
  createGoal: 'none',
  contributeGoal: 'none',
  completeGoal: 'none',
  deleteGoal: 'none',
  reminders: 'list',
  createReminder: 'none',
  reminderDone: 'none',
  deleteReminder: 'none',
  loans: listOf(loanCheck),
  loan: loanCheck,
  createLoan: 'none',
  payLoan: 'none',
  closeLoan: 'none',
  deleteLoan: 'none',
  summary: 'record',
  history: 'list',
  mood: 'record',
  alerts: 'list',
  advice: adviceReportCheck,
  agenda: 'record',
  applyAgenda: 'record',
  investment: investmentSummaryCheck,
};

/** Every call of the table with its answer's shape checked. */
function withShapeChecks(calls: Table, shapes: Shapes): Table {
  const checked: Record<string, unknown> = {};
  for (const name of Object.keys(calls) as (keyof Table)[]) {
    const call = calls[name] as (...args: unknown[]) => Promise<unknown>;
    const shape: Test = shapes[name];
    checked[name] =
      shape === 'none' ? call : (...args: unknown[]) => checkShape(call(...args), shape);
  }
  return checked as Table;
}

export const api = withShapeChecks(table, SHAPES);

export type Api = typeof api;
