// Fixed when the app is built: `APP_URL=https://shop.example/ npm run build`.
declare const APP_URL_BUILD: string | undefined;

export const APP_URL: string = typeof APP_URL_BUILD === 'string' ? APP_URL_BUILD : 'http://localhost:8100/';
export const API_URL: string = APP_URL + 'mapi/';
