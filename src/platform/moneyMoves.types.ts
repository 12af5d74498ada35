/** Money moves told between the app's tabs, so that one shows no fees another has paid. */
export interface MoneyMoves {
  /** This tab has moved money for the member of this user name. */
  announce(userName: string): void;
  /**
   * Hears another tab's money moves, each once this page is visible; returns the unsubscribe.
   */
  listen(listener: (userName: string) => void): () => void;
}
