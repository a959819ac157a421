// Opens a web address outside the app. Only http and https addresses are opened, always in a new
// browsing context that cannot reach back into this one.

const BARE_HOST = /^[a-z0-9][a-z0-9-]*(\.[a-z0-9-]+)+(:\d+)?([/?#]\S*)?$/i;

/** The address as an http(s) URL, or null when it is anything else or cannot be read. */
export function toWebUrl(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL | null = null;
  if (URL.canParse(trimmed) && /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) {
    url = new URL(trimmed);
  } else if (BARE_HOST.test(trimmed)) {
    // "www.example.com/path" and the like, written without a scheme.
    url = new URL(`https://${trimmed}`);
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return url;
}

/** Opens the address when it is a web address; returns whether it did. */
export function openExternal(url: string): boolean {
  const target = toWebUrl(url);
  if (!target || typeof window === 'undefined') return false;
  window.open(target.href, '_blank', 'noopener,noreferrer');
  return true;
}
