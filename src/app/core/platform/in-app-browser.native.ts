/*
 * Opens web links in the native web view and reports the address of each completed navigation to
 * the caller. The listener handles and the shown flag describe the one current session: open
 * replaces them, and close, the browserClosed event or a failed opening clears them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { isWebLink } from '../links';
import type { InAppBrowserPort } from './ports';

type InAppBrowserModule = typeof import('@capacitor/inappbrowser');

// The web view as the payment gateway pages need it: address shown, no navigation buttons, fresh cookies.
function webViewOptions({ DefaultWebViewOptions, iOSViewStyle }: InAppBrowserModule, closeText: string): WebViewOptions {
  // Later keys win over the spread defaults. The iOS object is replaced as a whole, so its own
  // defaults must be spread again inside it.
  return {
    ...DefaultWebViewOptions,
    showURL: true,
    showToolbar: true,
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: false,
    closeButtonText: closeText,
    showNavigationButtons: false,
    android: { allowZoom: false, hardwareBack: true, pauseMedia: false },
    iOS: {
      ...DefaultWebViewOptions.iOS,
      allowOverScroll: true,
      enableViewportScale: false,
      allowInLineMediaPlayback: false,
      viewStyle: iOSViewStyle.FULL_SCREEN,
    },
  };
}

// A web view over the app (@capacitor/inappbrowser).
export class NativeInAppBrowser implements InAppBrowserPort {
  private listeners: PluginListenerHandle[] = [];
  private shown = false;

  async open(url: string, onPage: (address: string) => void, closeText = 'Close'): Promise<void> {
    if (!isWebLink(url)) return;
    const module = await import('@capacitor/inappbrowser');
    const { InAppBrowser } = module;
    // Drops the previous session's listeners first, or its onPage would also hear the new pages.
    await this.stopListening();
    this.listeners = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: address }) => {
        if (address) onPage(address);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        // Reached when the user closes the view; a later close() then finds nothing shown and
        // returns.
        this.shown = false;
        void this.stopListening();
      }),
    ]);
    // Shown before the promise settles, so a page that loads at once can already close it.
    this.shown = true;
    // A failed opening undoes the flag and the listeners before the error goes on to the caller.
    await InAppBrowser.openInWebView({ url, options: webViewOptions(module, closeText) }).catch(async (error: unknown) => {
      this.shown = false;
      await this.stopListening();
      throw error;
    });
  }

  async close(): Promise<void> {
    if (!this.shown) return;
    // Cleared before the first await, so a second close() during this one returns at once and the
    // plugin is asked only once.
    this.shown = false;
    await this.stopListening();
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.close();
  }

  private async stopListening(): Promise<void> {
    // The list is emptied before the handles are removed, so an overlapping call finds none left
    // and no handle is removed twice.
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((listener) => listener.remove()));
  }
}
