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
