/** What every answer that is not ok may carry: a text fit to show the member unchanged. */
export interface ErrorReply {
  error?: string | null;
}

/** The figures of every paged answer. */
export interface PageFigures {
  current_page?: number;
  total_pages?: number;
  total_entries?: number;
  per_page?: number;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';
