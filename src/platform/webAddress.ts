/**
 * True for an absolute http(s) address with a host: the only kind a web view of this app loads,
 * and so the only kind a link may hand to the in-app browser. Any other scheme (javascript:,
 * file:, data:, intent:) could run or open something else.
 */
export function isWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol, host } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && host !== '';
  } catch {
    return false;
  }
}
