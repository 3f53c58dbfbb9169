import { buildReport, errorFromLogArgs, report, wrapErrorLog } from './crashReport';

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
    fetchMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    expect(() => report(new Error('x'), false)).not.toThrow();
    const [sent] = sentReports();
    expect(sent.url).toBe('https://api.tolvina.app/debug/client-error');
    expect(sent.init.method).toBe('POST');
    expect(sent.init.headers).toEqual({ 'Content-Type': 'application/json' });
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

describe('the chained global handler', () => {
  it('reports a fatal error and then hands it to the previous handler', () => {
    const previous = jest.fn();
    let installed: ((e: unknown, fatal?: boolean) => void) | undefined;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (h: (e: unknown, fatal?: boolean) => void) => (installed = h),
    };
    jest.isolateModules(() => {
      require('@/platform/errorHooks').onUncaughtError((e: unknown, fatal: boolean) =>
        report(e, fatal),
      );
    });
    const error = new Error('fatal');
    installed?.(error, true);
    expect(sentReports()[0].body).toMatchObject({ fatal: true, message: 'fatal' });
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});
