/*
 * Opens a web address with Capacitor's Browser plugin, loaded on demand; an address `isWebLink`
 * refuses is dropped without an error.
 */
import { isWebLink } from '../links';
import type { SystemBrowserPort } from './ports';

export class NativeSystemBrowser implements SystemBrowserPort {
  async open(url: string): Promise<void> {
    if (!isWebLink(url)) return;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}
