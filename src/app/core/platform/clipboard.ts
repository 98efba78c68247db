/*
 * Writes text to the clipboard with Capacitor's plugin, loaded on first use.
 */
import type { ClipboardPort } from './ports';

export const clipboard: ClipboardPort = {
  write: async (text) => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};
