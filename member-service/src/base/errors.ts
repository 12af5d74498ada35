// The failures that handlers throw and the server turns into answers (or, for a client that has
// left, into none). Every layer throws them, so they depend on nothing.

/** An answer carrying `{"error": message}`; thrown by handlers and turned into a reply. */
export class HttpError extends Error {
  readonly status: number;
  readonly headers?: Record<string, string>;

  constructor(status: number, message: string, headers?: Record<string, string>) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/** The client closed the connection before its request had all come in. */
export class ClientGone extends Error {}
