import type { DevicePort } from './ports';

export class NativeDevice implements DevicePort {
  async prepare(): Promise<void> {
    const [{ StatusBar, Style }, { SplashScreen }, { App }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
      import('@capacitor/app'),
    ]);
    // Android hands the hardware back button to the page only while a listener exists;
    // the page's own rule (Ionic's backbutton event) then decides.
    await App.addListener('backButton', () => undefined);
    await Promise.all([StatusBar.setStyle({ style: Style.Default }), SplashScreen.hide()]);
  }

  exitApp(): void {
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch((error) => console.error('exit app', error));
  }

  async onLinkOpened(listener: (url: string) => void): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', ({ url }) => listener(url));
    // A link that started the app came before the listener.
    const launch = await App.getLaunchUrl();
    if (launch?.url) listener(launch.url);
  }
}
