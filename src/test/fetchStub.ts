/**
 * A fetch stand-in for component tests: every expected request is named by its exact method,
 * address and body, and answered with the given status and JSON. A request that was not
 * expected, or whose body differs, fails the test (the jest set-up checks after each test).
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

// The API client turns an error thrown inside fetch into a dialog, so a fault is also kept here
// for the check after the test, which fails it whatever caught the error.
const faults: string[] = [];

/** The stub's faults since the last call, emptying the list. */
export function takeStubFaults(): string[] {
  return faults.splice(0);
}

function stubFault(message: string): Error {
  faults.push(message);
  return new Error(message);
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
    if (index === -1) throw stubFault(`unexpected request ${request.method} ${request.url}`);
    const [match] = queue.splice(index, 1);
    if (match.body !== undefined) {
      try {
        expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(
          match.body,
        );
      } catch (error) {
        throw stubFault(`${request.method} ${request.url} sent another body: ${String(error)}`);
      }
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
