/**
 * A fetch stand-in for component tests: every expected request is named by its exact method,
 * address and body, and answered with the given status and JSON. A request that was not
 * expected fails the test.
 */
export interface ExpectedRequest {
  method: string;
  url: string;
  body?: unknown;
  status?: number;
  json?: unknown;
  /** Answer with a body that is not JSON. */
  text?: string;
  /** Fail the request the way the platform does without a network. */
  networkError?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export function stubFetch(expected: ExpectedRequest[] = []) {
  const queue = [...expected];
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body === undefined ? undefined : String(init.body),
    };
    sent.push(request);
    const index = queue.findIndex((e) => e.method === request.method && e.url === request.url);
    if (index === -1) throw new Error(`unexpected request ${request.method} ${request.url}`);
    const [match] = queue.splice(index, 1);
    if (match.body !== undefined) {
      expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(match.body);
    }
    if (match.hang) return new Promise<Response>(() => undefined);
    if (match.networkError) throw new TypeError(match.networkError);
    const status = match.status ?? 200;
    const text = match.text ?? JSON.stringify(match.json ?? {});
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => text,
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    /** Expect more requests later in the test. */
    expect: (...more: ExpectedRequest[]) => queue.push(...more),
    pending: () => queue.map((e) => `${e.method} ${e.url}`),
  };
}
