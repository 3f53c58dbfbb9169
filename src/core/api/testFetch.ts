// Test helpers: a stand-in for fetch answers and the calls fetch received.

export type FakeAnswer = { status: number; text: () => Promise<string> };

/** An answer with a status and a raw body text. */
export function answer(status: number, body = ''): Response {
  const fake: FakeAnswer = { status, text: async () => body };
  return fake as unknown as Response;
}

export function json(status: number, body: unknown): Response {
  return answer(status, JSON.stringify(body));
}

export type FetchMock = jest.Mock<Promise<Response>, [string, RequestInit?]>;

/** Replaces global fetch with a mock answering `reply` (200 "{}" by default). */
export function mockFetch(
  reply: (url: string, init?: RequestInit) => Promise<Response> = async () => answer(200, '{}'),
): FetchMock {
  const mock: FetchMock = jest.fn(reply);
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/** The URL and options of the n-th fetch call. */
export function sent(mock: FetchMock, n = 0): { url: string; init: RequestInit } {
  const [url, init] = mock.mock.calls[n];
  return { url, init: init ?? {} };
}
