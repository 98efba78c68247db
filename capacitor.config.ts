import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.tokokita.app',
  appName: 'Toko Kita',
  // The web build to copy in: scripts/build.mjs writes it to OUT_DIR when set.
  webDir: process.env.OUT_DIR || 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
