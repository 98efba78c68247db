import type { DevicePort } from './ports';

export class NativeDevice implements DevicePort {
  async prepare(): Promise<void> {
    const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
    ]);
    await Promise.all([StatusBar.setStyle({ style: Style.Default }), SplashScreen.hide()]);
  }

  exitApp(): void {
    import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      .catch((error) => console.error('exit app', error));
  }
}
