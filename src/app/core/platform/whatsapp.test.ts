/*
 * Checks the chat address as a pure function, then the share step that passes it to a browser
 * port, here a mock that opens nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { whatsappAddress, WhatsappShare } from './whatsapp';

describe('whatsappAddress', () => {
  // Stripping is all that happens to the number: the leading 0 of (0812) stays and no country code
  // is added. In the text, & and # must be escaped, or they would end the `text` parameter early.
  it.each([
    ['+62 812-3456', 'Halo', 'https://wa.me/628123456?text=Halo'],
    ['(0812) 3456.789', 'x', 'https://wa.me/08123456789?text=x'],
    ['6281', 'Saya mau pesan', 'https://wa.me/6281?text=Saya%20mau%20pesan'],
    ['6281', 'Baris 1\nBaris 2', 'https://wa.me/6281?text=Baris%201%0ABaris%202'],
    ['6281', 'Sepatu & Tas = 2', 'https://wa.me/6281?text=Sepatu%20%26%20Tas%20%3D%202'],
    ['6281', 'Terima kasih 🙏', 'https://wa.me/6281?text=Terima%20kasih%20%F0%9F%99%8F'],
    ['6281', 'Total #12? 100%', 'https://wa.me/6281?text=Total%20%2312%3F%20100%25'],
  ])('%j with %j', (number, text, expected) => {
    expect(whatsappAddress(number, text)).toBe(expected);
  });

  // Decodes with the URL parser, so it tests what a receiver reads and not one particular spelling
  // of the escapes.
  it('keeps the whole text when decoded', () => {
    const text = 'Pesanan INV-7\nSepatu & Tas x2\nRp 150.000 🙏';
    const address = new URL(whatsappAddress('0812', text));
    expect(address.searchParams.get('text')).toBe(text);
  });
});

describe('WhatsappShare', () => {
  it('opens the address in the system browser', async () => {
    const browser = { open: vi.fn(async () => undefined) };
    await new WhatsappShare(browser).share('+62 812-3456', 'Halo Admin');
    expect(browser.open).toHaveBeenCalledWith('https://wa.me/628123456?text=Halo%20Admin');
  });

  // The number is not empty, yet has no digit; the refusal must come before the browser is called,
  // or a chat address without a number would open.
  it('refuses a number without digits and opens nothing', async () => {
    const browser = { open: vi.fn(async () => undefined) };
    await expect(new WhatsappShare(browser).share(' - ', 'Halo')).rejects.toThrow();
    expect(browser.open).not.toHaveBeenCalled();
  });
});
