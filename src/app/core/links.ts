// Whether `url` is an absolute http: or https: address, exactly as given. The URL parser would quietly drop
// surrounding spaces and inner tabs or line breaks, so such text is refused rather than repaired.
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || url !== url.trim() || /[\t\n\r]/.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The part of the web address `link` after `base` (an address ending in "/") when it lies under it, else null.
export function pathUnder(link: string, base: string): string | null {
  const url = new URL(link);
  const root = new URL(base);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  return url.pathname.slice(root.pathname.length) + url.search + url.hash;
}
