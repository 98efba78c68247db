import type { SharePort } from './ports';

// Capacitor's share sheet on the phone, the Web Share API in a browser.
export const share: SharePort = {
  share: async (item) => {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return false;
    try {
      await Share.share(item);
    } catch {
      // the user closed the share sheet
    }
    return true;
  },
};
