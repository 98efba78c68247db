import { isWebLink } from '../links';
import type { SystemBrowserPort } from './ports';

// A new tab. It is opened without features and then cut from this window, the same as 'noopener',
// so that a tab refused by the popup blocker shows up as null instead of passing for success.
export class WebSystemBrowser implements SystemBrowserPort {
  async open(url: string): Promise<void> {
    if (!isWebLink(url)) return;
    const tab = window.open(url, '_blank');
    if (tab === null) throw new Error('Browser menolak membuka tab baru');
    tab.opener = null;
  }
}
