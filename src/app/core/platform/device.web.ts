import type { DevicePort } from './ports';

// A browser has no status bar or splash screen to prepare, and closes only a window that a script opened.
export class WebDevice implements DevicePort {
  async prepare(): Promise<void> {}

  exitApp(): void {
    window.close();
  }
}
