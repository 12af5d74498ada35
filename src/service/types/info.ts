/** The reply to an information page request (`info/<page>`). */
export interface InfoPageReply {
  title?: string | null;
  /** The page body as an HTML fragment. */
  content?: string | null;
}

/** One management entry: its main line, then its note line. */
export type ManagementEntry = [string, string];

/** The reply to `info/management`. */
export interface ManagementReply {
  title?: string | null;
  managementData?: ManagementEntry[] | null;
}
