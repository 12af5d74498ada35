import { encodeText } from '@/util/encodeText';

/** Extra parameters after `q`, each sent once per value in the order given (`type[]`, …). */
export type RepeatedParams = readonly (readonly [name: string, values: readonly string[]])[];

export const FIRST_PAGE = 1;
export const DEFAULT_PER_PAGE = 25;

/**
 * The query of one history page: always `page`, `per_page` and `q` in this order, `q` empty
 * when there are no keywords. Values are encoded as URI components; the names are fixed texts.
 */
export function historyQuery(
  page: number,
  perPage: number,
  keywords: string,
  repeated: RepeatedParams = [],
): string {
  const parts = [
    `page=${String(page)}`,
    `per_page=${String(perPage)}`,
    `q=${encodeText(keywords)}`,
  ];
  for (const [name, values] of repeated) {
    for (const value of values) parts.push(`${name}=${encodeText(value)}`);
  }
  return parts.join('&');
}
