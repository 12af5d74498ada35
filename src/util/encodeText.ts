// A lone surrogate (half of an emoji pasted in) would make encodeURIComponent throw.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Percent-encodes a text value as a URI component (all but letters, digits and -_.!~*'()); a
 * lone surrogate becomes U+FFFD instead of failing the request.
 */
export function encodeText(value: string): string {
  return encodeURIComponent(
    value.replace(surrogates, (match) => (match.length === 2 ? match : '\uFFFD')),
  );
}
