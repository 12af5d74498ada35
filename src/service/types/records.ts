/** One element of the `statements` answer. */
export interface StatementRecord {
  date: string;
  formatted_month: string;
}
