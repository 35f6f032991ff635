/**
 * An operator's own booking page for a day: its address with the query `viewdate` set to the day
 * ("y-MM-dd"). The address comes from the server, so only an absolute http(s) address is used; anything
 * else gives null and nothing is opened.
 */
export function bookingPageAddress(base: string, day: string): string | null {
  let url: URL;
  try {
    url = new URL(base.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.searchParams.set('viewdate', day);
  return url.href;
}

/** An address from the server that may be opened as a web page: absolute http(s) only. */
export function webAddress(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * An operator's own link as staff type it ("instagram.com/club", "www.club.gr" or a full address): a bare host
 * is read as https; another scheme, or a text that names no host, gives null.
 */
export function operatorLinkAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return webAddress(trimmed);
  return /^[\w-]+(\.[\w-]+)+(\/|$)/.test(trimmed) ? webAddress(`https://${trimmed}`) : null;
}
