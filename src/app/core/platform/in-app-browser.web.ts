/*
 * Shows a web link in an iframe over the app and reports the addresses it can read to the caller.
 * The overlay field is both the element and the open state: open closes a previous overlay before
 * it builds the next, and close does nothing while the field is null. The button, the hardware
 * back button and the caller all end in the same close, which removes the overlay together with
 * the document listener.
 */
import { isWebLink } from '../links';
import type { InAppBrowserPort } from './ports';

// Above Ionic's overlays (which count up from 20000).
const OVERLAY_Z_INDEX = '100000';
// Above Ionic's overlays (100) for the hardware back button, which closes the browser.
const BACK_BUTTON_PRIORITY = 150;

/**
 * The part of Ionic's back button event used here: handlers register with a priority, and the
 * highest one runs.
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

// The address of the page shown in `frame`, readable only when it is of the app's origin.
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    // For a page of another origin the browser throws on reading href, and the catch turns that
    // into null.
    const href = frame.contentWindow?.location.href;
    // A frame starts out on about:blank, which is no page the caller asked for and so counts as no
    // address.
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

// A full-screen overlay with a toolbar (address and close button) and the page in an iframe.
export class WebInAppBrowser implements InAppBrowserPort {
  private overlay: HTMLElement | null = null;

  /**
   * A field and not a method, so that adding and removing the listener use the same function; a
   * new function in either place would leave the old one on the document.
   */
  private readonly onBackButton = (event: Event) =>
    (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => void this.close());

  async open(url: string, onPage: (address: string) => void, closeText = 'Close'): Promise<void> {
    if (!isWebLink(url)) return;
    await this.close();

    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.className = 'in-app-browser';
    overlay.style.cssText = `position:fixed;inset:0;z-index:${OVERLAY_Z_INDEX};display:flex;flex-direction:column;background:#fff;`;

    const toolbar = document.createElement('div');
    toolbar.style.cssText =
      'display:flex;align-items:center;gap:12px;flex:none;' +
      'padding:calc(env(safe-area-inset-top, 0px) + 8px) 12px 8px;' +
      'background:var(--ion-color-primary, #0d6e4f);color:var(--ion-color-primary-contrast, #fff);' +
      'font-family:var(--ion-font-family, sans-serif);';

    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = closeText;
    closeButton.style.cssText =
      'flex:none;min-height:44px;padding:6px 14px;border:1px solid currentColor;border-radius:6px;' +
      'background:transparent;color:inherit;font:inherit;font-weight:600;cursor:pointer;';
    closeButton.addEventListener('click', () => void this.close());

    const host = document.createElement('span');
    host.style.cssText = 'flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:14px;';
    host.textContent = new URL(url).host;
    overlay.setAttribute('aria-label', host.textContent);

    const frame = document.createElement('iframe');
    frame.title = host.textContent;
    frame.style.cssText = 'flex:1;width:100%;border:0;background:#fff;';
    frame.addEventListener('load', () => {
      const address = frameAddress(frame);
      // The load event also fires for pages whose address is hidden; those are not reported.
      if (address === null) return;
      host.textContent = new URL(address).host;
      onPage(address);
    });
    // Set after the load listener is attached and before the frame joins the document, so the
    // first load is heard.
    frame.src = url;

    toolbar.append(closeButton, host);
    overlay.append(toolbar, frame);
    document.body.append(overlay);
    document.addEventListener('ionBackButton', this.onBackButton);
    this.overlay = overlay;
    // Moves keyboard and screen reader focus into the dialog; an element can take focus only once
    // it is in the document.
    closeButton.focus();
  }

  async close(): Promise<void> {
    if (this.overlay === null) return;
    document.removeEventListener('ionBackButton', this.onBackButton);
    this.overlay.remove();
    this.overlay = null;
  }
}
