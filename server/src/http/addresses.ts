// Picture and page paths are stored relative ("/img/..."); answers carry them absolute under the shop's
// public address, since the phone app is not served from the shop's origin.
export function absoluteUrl(publicUrl: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return publicUrl + path.replace(/^\/+/, '');
}
