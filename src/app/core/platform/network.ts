import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkPort } from './ports';

// The module, not the plugin: a promise never settles on a Capacitor plugin, which answers `then` as a method.
const plugin = () => import('@capacitor/network');

export const network: NetworkPort = {
  online: async () => (await (await plugin()).Network.getStatus()).connected,
  onChange: (listener) => {
    const handle: Promise<PluginListenerHandle> = plugin().then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => listener(status.connected)),
    );
    return () => void handle.then((listening) => listening.remove());
  },
};
