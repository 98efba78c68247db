import type { NetworkPort } from './ports';

export const network: NetworkPort = {
  online: async () => {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  },
};
