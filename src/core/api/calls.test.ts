import { appendFilePart } from '@/platform/fileCopy';

import { api, WRONG_SHAPE_TEXT } from './calls';
import type { CreateSplitBody } from './shapes';
import { answer, json, mockFetch, sent } from './testFetch';
import { ApiError, setApiUrl } from './transport';

jest.mock('@/platform/fileCopy', () => ({
  cacheDirectory: jest.fn(() => 'file:///cache/'),
  copyFile: jest.fn(async () => {}),
  appendFilePart: jest.fn(async () => {}),
}));

// The address has a path of its own: every call must still go to the host's root.
const SERVER = 'https://srv.example/ignored';
const HOST = 'https://srv.example';
const FILE = 'file:///tmp/doc.pdf';

type Call = keyof typeof api;
/** [call, invocation, method, path and query, JSON body or "file" for an upload] */
type Row = [Call, () => Promise<unknown>, string, string, unknown];

const card = {
  name: 'Visa',
  kind: 'credit_card',
  currency: 'USD',
  initial_balance_cents: 0,
  debt_cents: 12000,
  credit_limit_cents: 50000,
  monthly_rate_pct: 3,
  rate_period: 'monthly',
  min_payment_cents: 0,
  min_payment_pct: 5,
  cut_day: 15,
  due_day: 30,
} as const;

const loan = {
  name: 'Carro',
  lender: null,
  principal_usd_cents: 500000,
  annual_rate_pct: 0,
  term_months: 0,
  start_date: '2026-03-01',
  payment_day: 1,
  flexible: true,
  direction: 'lent',
  due_on: null,
  paid_before_usd_cents: 0,
  deposit_account_id: null,
  auto_pay_account_id: null,
} as const;

const movement = {
  kind: 'expense',
  account_id: 3,
  amount_cents: 1250,
  category_id: 9,
  to_account_id: null,
  to_amount_cents: null,
  occurred_on: '2026-05-04',
  note: null,
  counterparty: 'Farmatodo',
} as const;

const registration = {
  email: 'ana@example.com',
  password: 'S3creta!',
  full_name: 'Ana Perez',
  phone: '+584141234567',
  city: null,
  region: 'VE',
  language: 'es',
} as const;

const split: CreateSplitBody = {
  kind: 'expense',
  account_id: 3,
  parts: [
    { category_id: 9, amount_cents: 700 },
    { category_id: 10, amount_cents: 300 },
  ],
  occurred_on: '2026-05-04',
  note: null,
  counterparty: null,
};

const rule = {
  name: 'Netflix',
  kind: 'expense',
  account_id: 3,
  category_id: 9,
  amount_cents: 999,
  frequency: 'quincenal',
  next_run: '2026-05-15',
  counterparty: 'Netflix',
  note: null,
} as const;

const plannedIncome = {
  account_id: 3,
  category_id: 2,
  amount_cents: 40000,
  occurred_on: '2026-05-30',
  counterparty: null,
  note: 'Quincena',
} as const;

const calendarReminder = {
  title: 'Cita',
  kind: 'other',
  frequency: 'once',
  amount_usd_cents: null,
  category_id: null,
  next_due: '2026-06-01',
  note: null,
} as const;

const annualCard = {
  name: 'Master',
  kind: 'credit_card',
  currency: 'VES',
  initial_balance_cents: 0,
  debt_cents: 0,
  credit_limit_cents: 0,
  annual_rate_pct: 24,
  rate_period: 'annual',
  min_payment_cents: 0,
  min_payment_pct: 0,
  cut_day: null,
  due_day: null,
} as const;

const rows: Row[] = [
  // Server and sign-in
  ['health', () => api.health(), 'GET', '/health', undefined],
  ['register', () => api.register(registration), 'POST', '/auth/register', registration],
  [
    'login',
    () => api.login('ana@example.com', ' pw '),
    'POST',
    '/auth/login',
    { email: 'ana@example.com', password: ' pw ' },
  ],
  [
    'forgotPassword',
    () => api.forgotPassword('ana@example.com'),
    'POST',
    '/auth/forgot',
    { email: 'ana@example.com' },
  ],
  [
    'resetPassword',
    () => api.resetPassword('ana@example.com', '123456', 'nueva'),
    'POST',
    '/auth/reset',
    { email: 'ana@example.com', code: '123456', password: 'nueva' },
  ],
  ['me', () => api.me(), 'GET', '/auth/me', undefined],
  [
    'verify',
    () => api.verify('email', '654321'),
    'POST',
    '/auth/verify',
    { channel: 'email', code: '654321' },
  ],
  ['resendCode', () => api.resendCode('email'), 'POST', '/auth/resend', { channel: 'email' }],
  [
    'registerPushToken',
    () => api.registerPushToken('ExponentPushToken[x]', 'android'),
    'POST',
    '/auth/push-token',
    { token: 'ExponentPushToken[x]', platform: 'android' },
  ],
  ['updateMe', () => api.updateMe({ avatar: 'gato' }), 'PATCH', '/auth/me', { avatar: 'gato' }],
  ['securityQuestions', () => api.securityQuestions(), 'GET', '/auth/questions', undefined],
  [
    'setSecurityQuestions',
    () => api.setSecurityQuestions('pw', [{ question: 'Mascota', answer: 'Fido' }]),
    'PUT',
    '/auth/questions',
    { password: 'pw', items: [{ question: 'Mascota', answer: 'Fido' }] },
  ],
  [
    'checkSecurityQuestions',
    () => api.checkSecurityQuestions(['Fido', 'Caracas']),
    'POST',
    '/auth/questions/check',
    { answers: ['Fido', 'Caracas'] },
  ],
  [
    'changePassword',
    () => api.changePassword('vieja', 'nueva'),
    'POST',
    '/auth/me/password',
    { current_password: 'vieja', new_password: 'nueva' },
  ],
  ['wipeAccount', () => api.wipeAccount('pw'), 'POST', '/auth/me/wipe', { password: 'pw' }],
  [
    'deleteMyAccount',
    () => api.deleteMyAccount('pw'),
    'POST',
    '/auth/me/delete',
    { password: 'pw' },
  ],

  // Profiles and sharing
  ['profiles', () => api.profiles(), 'GET', '/profiles', undefined],
  [
    'createProfile',
    () => api.createProfile({ name: 'Bodega', kind: 'business', country_code: null }),
    'POST',
    '/profiles',
    { name: 'Bodega', kind: 'business', country_code: null },
  ],
  [
    'updateProfile',
    () => api.updateProfile(4, { country_code: 'CO' }),
    'PATCH',
    '/profiles/4',
    { country_code: 'CO' },
  ],
  ['deleteProfile', () => api.deleteProfile(4), 'DELETE', '/profiles/4', undefined],
  ['countries', () => api.countries('en'), 'GET', '/profiles/countries?language=en', undefined],
  ['miembros', () => api.miembros(4), 'GET', '/profiles/4/miembros', undefined],
  [
    'invitarMiembro',
    () => api.invitarMiembro(4, 'luis@example.com', 'editor'),
    'POST',
    '/profiles/4/miembros',
    { email: 'luis@example.com', role: 'editor' },
  ],
  ['quitarMiembro', () => api.quitarMiembro(4, 11), 'DELETE', '/profiles/4/miembros/11', undefined],
  ['misInvitaciones', () => api.misInvitaciones(), 'GET', '/profiles/invitaciones/mias', undefined],
  [
    'aceptarInvitacion',
    () => api.aceptarInvitacion(21),
    'POST',
    '/profiles/invitaciones/21/aceptar',
    undefined,
  ],
  [
    'rechazarInvitacion',
    () => api.rechazarInvitacion(21),
    'DELETE',
    '/profiles/invitaciones/21',
    undefined,
  ],

  // Rates and crypto
  ['rateBoard', () => api.rateBoard(), 'GET', '/rates/today', undefined],
  [
    'setRate',
    () => api.setRate(36.5, 'VES'),
    'POST',
    '/rates',
    { units_per_usd: 36.5, currency: 'VES', kind: 'oficial' },
  ],
  ['crypto', () => api.crypto(), 'GET', '/crypto', undefined],
  [
    'setCryptoPrice',
    () => api.setCryptoPrice('BTC', 64000.5),
    'POST',
    '/crypto/prices',
    { asset: 'BTC', usd: 64000.5 },
  ],

  // Accounts
  ['accounts', () => api.accounts(), 'GET', '/accounts?include_inactive=false', undefined],
  ['createAccount', () => api.createAccount(card), 'POST', '/accounts', card],
  [
    'updateAccount',
    () => api.updateAccount(3, { name: 'Banesco', kind: 'bank', bank_type: 'checking' }),
    'PATCH',
    '/accounts/3',
    { name: 'Banesco', kind: 'bank', bank_type: 'checking' },
  ],
  ['deleteAccount', () => api.deleteAccount(3), 'DELETE', '/accounts/3', undefined],
  ['setHolding', () => api.setHolding(5, 0.0125), 'POST', '/accounts/5/holding', { units: 0.0125 }],
  [
    'payCard',
    () => api.payCard(7, { from_account_id: 2, amount_cents: 5000 }),
    'POST',
    '/accounts/7/pay',
    { from_account_id: 2, amount_cents: 5000 },
  ],
  [
    'reconcileAccount',
    () => api.reconcileAccount(7, -10000, 'Deuda real segun el banco'),
    'POST',
    '/accounts/7/reconcile',
    { balance_cents: -10000, note: 'Deuda real segun el banco' },
  ],

  // Categories
  ['categories', () => api.categories(), 'GET', '/categories', undefined],
  ['categoryTree', () => api.categoryTree(), 'GET', '/categories/tree', undefined],
  [
    'createCategory',
    () => api.createCategory({ name: 'Mascotas', kind: 'expense' }),
    'POST',
    '/categories',
    { name: 'Mascotas', kind: 'expense' },
  ],

  // Movements
  [
    'transactions',
    () =>
      api.transactions({
        month: '2026-05',
        kind: undefined,
        category_id: 9,
        medium: 'cash',
        limit: 500,
      }),
    'GET',
    '/transactions?month=2026-05&category_id=9&medium=cash&limit=500',
    undefined,
  ],
  ['transaction', () => api.transaction(88), 'GET', '/transactions/88', undefined],
  ['createTransaction', () => api.createTransaction(movement), 'POST', '/transactions', movement],
  ['createSplit', () => api.createSplit(split), 'POST', '/transactions/split', split],
  [
    'updateTransaction',
    () =>
      api.updateTransaction(88, {
        amount_cents: 900,
        occurred_on: '2026-05-03',
        counterparty: null,
        note: 'x',
        repeat: 'none',
      }),
    'PATCH',
    '/transactions/88',
    { amount_cents: 900, occurred_on: '2026-05-03', counterparty: null, note: 'x', repeat: 'none' },
  ],
  ['deleteTransaction', () => api.deleteTransaction(88), 'DELETE', '/transactions/88', undefined],

  // Automatic movements
  ['recurring', () => api.recurring(), 'GET', '/recurring', undefined],
  ['createRecurring', () => api.createRecurring(rule), 'POST', '/recurring', rule],
  [
    'updateRecurring',
    () => api.updateRecurring(6, { is_active: false }),
    'PATCH',
    '/recurring/6',
    { is_active: false },
  ],
  ['runRecurring', () => api.runRecurring(6), 'POST', '/recurring/6/run', undefined],
  ['deleteRecurring', () => api.deleteRecurring(6), 'DELETE', '/recurring/6', undefined],

  // Detected payments
  [
    'capture',
    () => api.capture('Pago movil recibido Bs 100'),
    'POST',
    '/detected/capture',
    { text: 'Pago movil recibido Bs 100', source: 'manual' },
  ],
  [
    'dictar',
    () => api.dictar('gaste diez dolares'),
    'POST',
    '/detected/voz',
    { texto: 'gaste diez dolares' },
  ],
  ['detected', () => api.detected(), 'GET', '/detected?status=pending', undefined],
  [
    'plannedIncomes',
    () => api.plannedIncomes(),
    'GET',
    '/detected?status=pending&planned=true',
    undefined,
  ],
  ['planIncome', () => api.planIncome(plannedIncome), 'POST', '/detected/planned', plannedIncome],
  ['detectedCount', () => api.detectedCount(), 'GET', '/detected/count', undefined],
  [
    'confirmDetected',
    () =>
      api.confirmDetected(40, {
        account_id: 3,
        category_id: 9,
        apply_balance: true,
        remember_bank: false,
      }),
    'POST',
    '/detected/40/confirm',
    { account_id: 3, category_id: 9, apply_balance: true, remember_bank: false },
  ],
  ['dismissDetected', () => api.dismissDetected(40), 'POST', '/detected/40/dismiss', undefined],
  ['undoDetected', () => api.undoDetected(40), 'POST', '/detected/40/undo', undefined],
  ['detectedSettings', () => api.detectedSettings(), 'GET', '/detected/settings', undefined],
  [
    'setDetectedMode',
    () => api.setDetectedMode('auto'),
    'PUT',
    '/detected/settings',
    { mode: 'auto' },
  ],
  [
    'deleteAutoRule',
    () => api.deleteAutoRule('Banesco'),
    'DELETE',
    '/detected/rules/Banesco',
    undefined,
  ],
  ['uploadScreenshot', () => api.uploadScreenshot(FILE), 'POST', '/detected/screenshot', 'file'],
  [
    'uploadStatement',
    () => api.uploadStatement(FILE, 'doc.pdf', 'application/pdf'),
    'POST',
    '/detected/statement?currency=VES',
    'file',
  ],

  // Mailboxes
  ['mailbox', () => api.mailbox(), 'GET', '/mailbox', undefined],
  ['mailboxes', () => api.mailboxes(), 'GET', '/mailbox/accounts', undefined],
  ['mailboxOptions', () => api.mailboxOptions(), 'GET', '/mailbox/options', undefined],
  [
    'connectMailbox',
    () => api.connectMailbox({ email: 'ana@gmail.com', app_password: 'abcdabcdabcdabcd' }),
    'PUT',
    '/mailbox',
    { email: 'ana@gmail.com', app_password: 'abcdabcdabcdabcd' },
  ],
  ['syncMailbox', () => api.syncMailbox(), 'POST', '/mailbox/sync', undefined],
  ['disconnectMailbox', () => api.disconnectMailbox(), 'DELETE', '/mailbox', undefined],
  ['disconnectOneMailbox', () => api.disconnectOneMailbox(2), 'DELETE', '/mailbox/2', undefined],
  ['inboxAddress', () => api.inboxAddress(), 'GET', '/mailbox/inbox-address', undefined],

  // Charging by transfer
  ['cobro', () => api.cobro(), 'GET', '/cobro', undefined],
  [
    'guardarCobro',
    () => api.guardarCobro({ banco: '0134', telefono: '04141234567', cedula: '' }),
    'PUT',
    '/cobro',
    { banco: '0134', telefono: '04141234567', cedula: '' },
  ],
  [
    'textoDeCobro',
    () => api.textoDeCobro(2500, 'Torta'),
    'POST',
    '/cobro/texto?monto_cents=2500&concepto=Torta',
    undefined,
  ],

  // Planning
  ['budgets', () => api.budgets(), 'GET', '/budgets', undefined],
  ['setBudget', () => api.setBudget(9, 20000), 'PUT', '/budgets/9', { limit_usd_cents: 20000 }],
  ['deleteBudget', () => api.deleteBudget(9), 'DELETE', '/budgets/9', undefined],
  ['goals', () => api.goals(), 'GET', '/goals', undefined],
  [
    'createGoal',
    () => api.createGoal({ name: 'Moto', icon: '🏍️', target_usd_cents: 150000, deadline: null }),
    'POST',
    '/goals',
    { name: 'Moto', icon: '🏍️', target_usd_cents: 150000, deadline: null },
  ],
  [
    'contributeGoal',
    () => api.contributeGoal(12, { account_id: 3, amount_cents: 5000 }),
    'POST',
    '/goals/12/contribute',
    { account_id: 3, amount_cents: 5000 },
  ],
  ['completeGoal', () => api.completeGoal(12), 'POST', '/goals/12/complete', undefined],
  ['deleteGoal', () => api.deleteGoal(12), 'DELETE', '/goals/12', undefined],
  ['reminders', () => api.reminders(), 'GET', '/reminders', undefined],
  [
    'createReminder',
    () => api.createReminder(calendarReminder),
    'POST',
    '/reminders',
    calendarReminder,
  ],
  [
    'reminderDone',
    () => api.reminderDone(30, { create_transaction: true, account_id: 3 }),
    'POST',
    '/reminders/30/done',
    { create_transaction: true, account_id: 3 },
  ],
  ['deleteReminder', () => api.deleteReminder(30), 'DELETE', '/reminders/30', undefined],
  ['loans', () => api.loans(), 'GET', '/loans?include_closed=false', undefined],
  ['loan', () => api.loan(15), 'GET', '/loans/15', undefined],
  ['createLoan', () => api.createLoan(loan), 'POST', '/loans', loan],
  [
    'payLoan',
    () => api.payLoan(15, { account_id: 3, amount_cents: 2500 }),
    'POST',
    '/loans/15/pay',
    { account_id: 3, amount_cents: 2500 },
  ],
  ['closeLoan', () => api.closeLoan(15), 'POST', '/loans/15/close', undefined],
  ['deleteLoan', () => api.deleteLoan(15), 'DELETE', '/loans/15', undefined],

  // Overview and assistant
  ['summary', () => api.summary(), 'GET', '/summary', undefined],
  ['history', () => api.history(), 'GET', '/history?months=6', undefined],
  ['mood', () => api.mood(), 'GET', '/mood', undefined],
  ['alerts', () => api.alerts(), 'GET', '/alerts', undefined],
  ['advice', () => api.advice(), 'GET', '/advice', undefined],
  ['agenda', () => api.agenda(), 'GET', '/agenda?days=14', undefined],
  [
    'applyAgenda',
    () => api.applyAgenda(['s1', 7], null),
    'POST',
    '/agenda/apply',
    { suggestion_ids: ['s1', 7], account_id: null },
  ],
  ['investment', () => api.investment(), 'GET', '/investment', undefined],
];

let fetchMock: ReturnType<typeof mockFetch>;

beforeEach(() => {
  jest.clearAllMocks();
  setApiUrl(SERVER);
  fetchMock = mockFetch(async () => json(200, { texto: 'Pagame 25 $' }));
});

/** Runs a call for its request alone: the canned answer need not have the call's shape. */
async function sendOnly(invoke: () => Promise<unknown>) {
  await invoke().catch((e: unknown) => {
    if (!(e instanceof ApiError && e.message === WRONG_SHAPE_TEXT)) throw e;
  });
}

/** Checks the one request a call made: method, URL, and the exact JSON text of its body. */
function expectRequest(method: string, pathAndQuery: string, body: unknown) {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const { url, init } = sent(fetchMock);
  expect([init.method, url]).toEqual([method, HOST + pathAndQuery]);
  if (body === 'file') {
    expect(init.body).toBeInstanceOf(FormData);
  } else if (body === undefined) {
    expect(init.body).toBeUndefined();
    expect(init.headers).not.toHaveProperty('Content-Type');
  } else {
    // Compared as text: keys the caller left out must stay out, in the caller's order.
    expect(init.body).toBe(JSON.stringify(body));
  }
}

describe('call table', () => {
  it('has one row per call of api, and every row names a call of api', () => {
    const named = rows.map(([call]) => call);
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual(Object.keys(api).sort());
  });

  it.each(rows)('%s', async (_call, invoke, method, pathAndQuery, body) => {
    await sendOnly(invoke);
    expectRequest(method, pathAndQuery, body);
  });
});

describe('call variants', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'accounts(true)',
      () => api.accounts(true),
      'GET',
      '/accounts?include_inactive=true',
      undefined,
    ],
    [
      'categories("expense")',
      () => api.categories('expense'),
      'GET',
      '/categories?kind=expense',
      undefined,
    ],
    [
      'detected("confirmed")',
      () => api.detected('confirmed'),
      'GET',
      '/detected?status=confirmed',
      undefined,
    ],
    ['agenda(30)', () => api.agenda(30), 'GET', '/agenda?days=30', undefined],
    ['textoDeCobro()', () => api.textoDeCobro(), 'POST', '/cobro/texto', undefined],
    ['textoDeCobro(0, "")', () => api.textoDeCobro(0, ''), 'POST', '/cobro/texto', undefined],
    [
      'textoDeCobro(0, concept)',
      () => api.textoDeCobro(0, "Torta & cafe/2 (Ana's)"),
      'POST',
      "/cobro/texto?concepto=Torta%20%26%20cafe%2F2%20(Ana's)",
      undefined,
    ],
    [
      'textoDeCobro(amount)',
      () => api.textoDeCobro(150, null),
      'POST',
      '/cobro/texto?monto_cents=150',
      undefined,
    ],
    [
      'deleteAutoRule with a space',
      () => api.deleteAutoRule('Banco de Venezuela'),
      'DELETE',
      '/detected/rules/Banco%20de%20Venezuela',
      undefined,
    ],
    [
      'deleteAutoRule with a slash and a query mark',
      () => api.deleteAutoRule('BNC/Mercantil?x=1'),
      'DELETE',
      '/detected/rules/BNC%2FMercantil%3Fx%3D1',
      undefined,
    ],
    [
      'uploadStatement with a bank',
      () => api.uploadStatement(FILE, 'doc.pdf', 'application/pdf', 'VES', 'Banco Mercantil'),
      'POST',
      '/detected/statement?currency=VES&bank=Banco%20Mercantil',
      'file',
    ],
    [
      'payCard, minimum payment',
      () => api.payCard(7, { from_account_id: 2 }),
      'POST',
      '/accounts/7/pay',
      { from_account_id: 2 },
    ],
    [
      'payCard, whole debt',
      () => api.payCard(7, { from_account_id: 2, amount_cents: 12000, to_amount_cents: 12000 }),
      'POST',
      '/accounts/7/pay',
      { from_account_id: 2, amount_cents: 12000, to_amount_cents: 12000 },
    ],
    [
      'createAccount, card with an annual rate',
      () => api.createAccount(annualCard),
      'POST',
      '/accounts',
      annualCard,
    ],
  ])('%s', async (_what, invoke, method, pathAndQuery, body) => {
    await sendOnly(invoke);
    expectRequest(method, pathAndQuery, body);
  });

  it.each([
    ['".."', '..', false],
    ['"."', '.', false],
    ['"..." (no dot segment)', '...', true],
    ['".BNC" (no dot segment)', '.BNC', true],
  ])('deleteAutoRule of a bank named %s', async (_what, bank, sends) => {
    const outcome = api.deleteAutoRule(bank);
    if (sends) {
      await outcome;
      expectRequest('DELETE', `/detected/rules/${bank}`, undefined);
    } else {
      // "/detected/rules/.." would reach "/detected/": refused before anything is sent.
      await expect(outcome).rejects.toThrow('Ruta no valida');
      expect(fetchMock).not.toHaveBeenCalled();
    }
  });

  it('the minimum card payment carries no amount keys at all', async () => {
    await api.payCard(7, { from_account_id: 2 });
    expect(sent(fetchMock).init.body).toBe('{"from_account_id":2}');
  });

  it('textoDeCobro gives the text alone', async () => {
    await expect(api.textoDeCobro(2500, 'Torta')).resolves.toBe('Pagame 25 $');
  });

  it('uploads send the names and types the calls fix', async () => {
    await api.uploadScreenshot('content://media/external/images/1');
    await api.uploadScreenshot('/tmp/shot.png', 'image/png');
    await sendOnly(() => api.uploadStatement(FILE, 'doc.pdf', 'application/pdf'));
    const parts = jest.mocked(appendFilePart).mock.calls.map(([, , part]) => part);
    expect(parts).toEqual([
      {
        uri: expect.stringMatching(/^file:\/\/\/cache\/subida-\d+-captura\.jpg$/),
        name: expect.stringMatching(/-captura\.jpg$/),
        type: 'image/jpeg',
      },
      { uri: '/tmp/shot.png', name: 'shot.png', type: 'image/png' },
      { uri: FILE, name: 'doc.pdf', type: 'application/pdf' },
    ]);
  });

  it('a call answered with 204 completes with nothing', async () => {
    fetchMock.mockImplementation(async () => answer(204));
    await expect(api.deleteTransaction(1)).resolves.toBeUndefined();
  });
});

describe('answers of the wrong shape', () => {
  const unexpected = { unexpected: true };
  const goalRow = {
    id: 1,
    name: 'Viaje',
    icon: '✈️',
    target_usd_cents: 30000,
    saved_usd_cents: 0,
    progress: 0,
    deadline: null,
    monthly_needed_usd_cents: null,
    completed_at: null,
  };
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a list call answered with an object', () => api.accounts(), unexpected],
    ['a list call answered with a list of nulls', () => api.alerts(), [null]],
    ['a list call answered with null', () => api.history(), null],
    ['a record call answered with a list', () => api.summary(), []],
    ['a record call answered with a text', () => api.me(), 'ok'],
    ['a write whose record is read, answered with null', () => api.createAccount(card), null],
    [
      'an upload whose list is read, answered with an object',
      () => api.uploadStatement(FILE, 'doc.pdf', 'application/pdf'),
      unexpected,
    ],
    ['the charge text answered with a list', () => api.textoDeCobro(100), []],
  ])('%s fails as an ApiError with the generic text', async (_what, invoke, body) => {
    fetchMock.mockImplementation(async () => json(200, body));
    const failure = await invoke().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: WRONG_SHAPE_TEXT, status: 200 });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an empty list', () => api.accounts(), []],
    ['a list of records', () => api.reminders(), [{ id: 1 }]],
    ['any object where a record is due', () => api.summary(), unexpected],
  ])('%s passes unchanged', async (_what, invoke, body) => {
    fetchMock.mockImplementation(async () => json(200, body));
    await expect(invoke()).resolves.toEqual(body);
  });

  // The record kinds the screens draw figures from are checked field by field
  // (the table of fields is in records/check.test.ts); here, that each call uses its check.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['advice answered with an object of another kind', () => api.advice(), unexpected],
    ['goals with a name left null', () => api.goals(), [{ ...goalRow, name: null }]],
    ['loans with no term', () => api.loans(), [{ id: 1, name: 'Moto' }]],
    ['one loan with no term', () => api.loan(1), { id: 1, name: 'Moto' }],
    ['accounts cut to their ids', () => api.accounts(), [{ id: 1 }]],
    ['movements cut to their ids', () => api.transactions({}), [{ id: 1 }]],
    ['one movement cut to its id', () => api.transaction(1), { id: 1 }],
    ['categories cut to their ids', () => api.categories(), [{ id: 1 }]],
    ['the category tree cut to its ids', () => api.categoryTree(), [{ id: 1 }]],
    ['budgets cut to their ids', () => api.budgets(), [{ id: 1 }]],
    ['an investment line without its total', () => api.investment(), { lines: [{ id: 1 }] }],
  ])('%s fails as an answer of the wrong shape', async (_what, invoke, body) => {
    fetchMock.mockImplementation(async () => json(200, body));
    await expect(invoke()).rejects.toMatchObject({ message: WRONG_SHAPE_TEXT, status: 200 });
  });

  it('a whole goal list passes with its extra fields', async () => {
    const body = [{ ...goalRow, colour: 'teal' }];
    fetchMock.mockImplementation(async () => json(200, body));
    await expect(api.goals()).resolves.toEqual(body);
  });
});
