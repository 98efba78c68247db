import type { QrCodePort } from './ports';

// qrcode is CommonJS: a split chunk of it exports only `default`.
export const qrCode: QrCodePort = {
  toDataUrl: async (text) => (await import('qrcode')).default.toDataURL(text),
};
