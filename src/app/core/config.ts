import { Capacitor } from '@capacitor/core';

// Set when the app is built for a fixed server: `APP_URL=https://shop.example/ npm run build`.
declare const APP_URL_BUILD: string | undefined;

export const DEFAULT_APP_URL = 'http://localhost:8100/';

// The shop server's address: the one built in, else on the web the origin the app was loaded from,
// else (a native app, or a page not loaded over http) the default.
export function appUrlFor(built: string | undefined, location: { origin: string } | undefined, native: boolean): string {
  if (built) return built;
  if (!native && location && /^https?:\/\//.test(location.origin)) return location.origin + '/';
  return DEFAULT_APP_URL;
}

export const APP_URL: string = appUrlFor(
  typeof APP_URL_BUILD === 'string' ? APP_URL_BUILD : undefined,
  globalThis.location,
  Capacitor.isNativePlatform(),
);
export const API_URL: string = APP_URL + 'mapi/';
