// Addresses in a fragment come from outside the app: only these are kept, so a tap can never
// hand a script address ("javascript:", "data:", …) to whoever handles it.
const linkSchemes = new Set(['http', 'https', 'mailto', 'tel']);
const imageSchemes = new Set(['http', 'https']);

/** What a browser would make of an attribute value: no tabs or newlines, no outer controls. */
function cleanAddress(raw: string): string {
  const withoutBreaks = raw.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = withoutBreaks.length;
  while (start < end && withoutBreaks.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && withoutBreaks.charCodeAt(end - 1) <= 0x20) end -= 1;
  return withoutBreaks.slice(start, end);
}

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
}

/** A link's address to report, or undefined when the link must do nothing. */
export function linkAddress(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const address = cleanAddress(raw);
  if (!address) return undefined;
  const scheme = schemeOf(address);
  // Relative addresses carry no scheme of their own; the handler decides what they mean.
  if (scheme === undefined) return address;
  return linkSchemes.has(scheme) ? address : undefined;
}

/** An image source to load: absolute http(s) addresses only. */
export function imageSource(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const address = cleanAddress(raw);
  const scheme = schemeOf(address);
  return scheme !== undefined && imageSchemes.has(scheme) && /^[a-z]+:\/\/[^/]/i.test(address)
    ? address
    : undefined;
}
