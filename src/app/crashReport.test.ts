import { setActiveProfile, setApiUrl, setAuthToken } from '@/core/api';
import { onUncaughtError } from '@/platform/errorHooks';

import {
  buildReport,
  errorFromLogArgs,
  installCrashReporter,
  report,
  wrapErrorLog,
} from './crashReport';

const fetchMock = jest.fn(() => Promise.resolve(new Response(null, { status: 204 })));

beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function sentReports() {
  return fetchMock.mock.calls.map((call) => {
    const [url, init] = call as unknown as [string, RequestInit];
    return { url, init, body: JSON.parse(String(init.body)) };
  });
}

describe('buildReport', () => {
  const withStack = (stack: string) => Object.assign(new Error('boom'), { stack });

  it.each([
    ['a thrown text', 'plain text', true, { fatal: true, message: 'plain text', stack: '' }],
    ['an empty message', new Error(''), false, { fatal: false, message: '' }],
    ['a number', 42, undefined, { fatal: false, message: '42', stack: '' }],
    ['an object without message', { code: 7 }, false, { message: '[object Object]', stack: '' }],
  ])('%s', (_label, value, fatal, expected) => {
    expect(buildReport(value, fatal)).toMatchObject(expected);
  });

  it('keeps the five fields in order and cuts the stack to 3,000 characters', () => {
    const built = buildReport(withStack('x'.repeat(5000)), false);
    expect(Object.keys(built)).toEqual(['platform', 'version', 'fatal', 'message', 'stack']);
    expect(built.platform).toBe('android');
    expect(typeof built.version).toBe('string');
    expect(built.stack).toHaveLength(3000);
    expect(built.message).toBe('boom');
  });
});

describe('report', () => {
  it('posts JSON to the built-in address with no credentials and never throws', () => {
    // Another server picked and a user signed in: neither reaches the report.
    setApiUrl('https://other.example');
    setAuthToken('tok');
    setActiveProfile(4);
    fetchMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    expect(() => report(new Error('x'), false)).not.toThrow();
    const [sent] = sentReports();
    expect(sent.url).toBe('https://api.tolvina.app/debug/client-error');
    expect(sent.init.method).toBe('POST');
    expect(sent.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends one error once, however many hooks see it; equal texts are sent each time', () => {
    const crash = new TypeError('cannot read map');
    report(crash, false);
    report(crash, false);
    report('same text', false);
    report('same text', false);
    expect(sentReports().map((r) => r.body.message)).toEqual([
      'cannot read map',
      'same text',
      'same text',
    ]);
  });
});

describe('the error-log wrapper', () => {
  function wrapped() {
    const previous = jest.fn();
    const target = { error: previous };
    wrapErrorLog(target);
    return { log: target.error as (...args: unknown[]) => void, previous };
  }

  it('reports the first of two error objects', () => {
    const first = new Error('first');
    expect(errorFromLogArgs(['text', first, new Error('second')])).toBe(first);
  });

  it.each([
    ['a text and an object', ['Saldo', { id: 3 }], 'Saldo {"id":3}'],
    ['a function and a missing value', ['a', () => 1, undefined], 'a  '],
    ['a long text', ['y'.repeat(2500)], 'y'.repeat(2000)],
  ])('joins %s into one message', (_label, args, message) => {
    const { log, previous } = wrapped();
    log(...args);
    expect(sentReports()[0].body.message).toBe(message);
    expect(sentReports()[0].body.fatal).toBe(false);
    expect(previous).toHaveBeenCalledWith(...args);
  });

  it('sends nothing for a reference cycle but still logs it', () => {
    const { log, previous } = wrapped();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    log('ciclo', cyclic);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(previous).toHaveBeenCalledWith('ciclo', cyclic);
  });
});

type Handler = (e: unknown, fatal?: boolean) => void;
type Tracker = { allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void };

describe('installCrashReporter', () => {
  const globals = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  let realError: typeof console.error;

  beforeEach(() => {
    realError = console.error;
  });
  afterEach(() => {
    console.error = realError;
    delete globals.ErrorUtils;
    delete globals.HermesInternal;
  });

  it('chains the global handler, wraps the error log and tracks every rejection', () => {
    const previousHandler = jest.fn();
    const previousLog = jest.fn();
    console.error = previousLog;
    let handler: Handler | undefined;
    let tracker: Tracker | undefined;
    globals.ErrorUtils = {
      getGlobalHandler: () => previousHandler,
      setGlobalHandler: (h: Handler) => (handler = h),
    };
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: Tracker) => (tracker = options),
    };

    installCrashReporter();
    const fatal = new Error('fatal');
    handler?.(fatal, true);
    handler?.('not marked');
    console.error('Saldo', { id: 3 });
    tracker?.onUnhandled(1, 'rechazo');

    expect(previousHandler.mock.calls).toEqual([
      [fatal, true],
      ['not marked', undefined],
    ]);
    expect(previousLog).toHaveBeenCalledWith('Saldo', { id: 3 });
    expect(tracker?.allRejections).toBe(true);
    expect(sentReports().map(({ body }) => [body.fatal, body.message])).toEqual([
      [true, 'fatal'],
      [false, 'not marked'],
      [false, 'Saldo {"id":3}'],
      [false, 'rechazo'],
    ]);
  });

  it('installs nothing, and fails nothing, where the platform has no such facilities', () => {
    expect(() => installCrashReporter()).not.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the chained global handler', () => {
  it('reports a fatal error and then hands it to the previous handler', () => {
    const previous = jest.fn();
    let installed: ((e: unknown, fatal?: boolean) => void) | undefined;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (h: (e: unknown, fatal?: boolean) => void) => (installed = h),
    };
    onUncaughtError((e: unknown, fatal: boolean) => report(e, fatal));
    const error = new Error('fatal');
    installed?.(error, true);
    expect(sentReports()[0].body).toMatchObject({ fatal: true, message: 'fatal' });
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});
