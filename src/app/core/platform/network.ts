import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkPort } from './ports';

const plugin = async () => (await import('@capacitor/network')).Network;

export const network: NetworkPort = {
  online: async () => (await (await plugin()).getStatus()).connected,
  onChange: (listener) => {
    const handle: Promise<PluginListenerHandle> = plugin().then((Network) =>
      Network.addListener('networkStatusChange', (status) => listener(status.connected)),
    );
    return () => void handle.then((listening) => listening.remove());
  },
};
