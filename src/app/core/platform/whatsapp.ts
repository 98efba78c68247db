import type { SystemBrowserPort, WhatsappPort } from './ports';

// The wa.me address of a chat with `number` (digits only) and `text` filled in.
export function whatsappAddress(number: string, text: string): string {
  return `https://wa.me/${number.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}

export class WhatsappShare implements WhatsappPort {
  constructor(private readonly browser: SystemBrowserPort) {}

  async share(number: string, text: string): Promise<void> {
    if (!/\d/.test(number)) throw new Error('Nomor WhatsApp kosong');
    await this.browser.open(whatsappAddress(number, text));
  }
}
