/**
 * What the platform remembers of requests already sent, where any script of the page could read
 * the addresses back.
 */
export interface RequestTraces {
  /**
   * Forgets every request recorded so far. Called once a request whose address carries the
   * session token has been answered (its body read) or has failed: only then is it recorded.
   */
  clear(): void;
}
