/** One request of a load; its reply is wanted only while it is still current. */
export interface LoadTicket {
  readonly load: number;
  readonly page: number;
}

/**
 * Keeps track of which pages of the current load are on their way. A load ends when the history
 * is cleared (a new search, a refresh); the tracker closes when its screen leaves the stack or
 * another screen takes the history over. Replies of an ended load, or of a closed tracker, are
 * dropped.
 */
export interface LoadTracker {
  /** A ticket for the page, or null when that page of the current load is already on its way. */
  begin(page: number): LoadTicket | null;
  /** The request has ended (answered, refused or without result): the page may be asked again. */
  settle(ticket: LoadTicket): void;
  /** Whether a reply for this ticket still belongs to the load on screen. */
  isCurrent(ticket: LoadTicket): boolean;
  /**
   * Starts a new load: pages of the old one no longer count as on their way. False, and nothing
   * changes, once closed.
   */
  restart(): boolean;
  /** The screen has gone, or the history is no longer its own: every later reply is dropped. */
  close(): void;
}

export function createLoadTracker(): LoadTracker {
  let load = 0;
  let closed = false;
  let onTheirWay = new Set<number>();
  return {
    begin(page) {
      if (closed || onTheirWay.has(page)) return null;
      onTheirWay.add(page);
      return { load, page };
    },
    settle(ticket) {
      if (ticket.load === load) onTheirWay.delete(ticket.page);
    },
    isCurrent(ticket) {
      return !closed && ticket.load === load;
    },
    restart() {
      if (closed) return false;
      load += 1;
      onTheirWay = new Set();
      return true;
    },
    close() {
      closed = true;
      onTheirWay = new Set();
    },
  };
}
