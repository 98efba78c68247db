import type { DevicePort } from './ports';

// A browser has no status bar or splash screen to prepare, closes only a window that a script opened, and opens
// a link of the shop as a page of its own.
export class WebDevice implements DevicePort {
  async prepare(): Promise<void> {}

  exitApp(): void {
    window.close();
  }

  async onLinkOpened(): Promise<void> {}
}
