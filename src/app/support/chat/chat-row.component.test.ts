/*
 * Renders one chat row through Angular's TestBed and reads the resulting DOM. The shared base
 * message is a plain "kiri" text; cases override a few of its fields, while the product case
 * spells out a whole message. Text bubbles and product cards are checked against each other: what
 * one shows must be absent from the other.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ChatRowComponent } from './chat-row.component';
import type { ChatMessage } from '../../../../contract/chat';

const text: ChatMessage = {
  id: 1,
  letak: 'kiri',
  idproduk: 0,
  produk_foto: '',
  produk_nama: '',
  produk_harga: '',
  produk_stok: 0,
  pesan: 'Halo kak',
  waktu: '10:15',
  baca: 0,
};

function render(message: ChatMessage) {
  const fixture = TestBed.createComponent(ChatRowComponent);
  fixture.componentRef.setInput('message', message);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Gives null for a missing element and an empty string for one without text, so the cases can
  // tell the two apart.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  const tick = () => el.querySelector('ion-icon')?.getAttribute('name') ?? null;
  return { fixture, el, text, tick };
}

describe('chat row', () => {
  it.each([
    ['kanan, not yet read', { letak: 'kanan', baca: 0 }, 'kanan', '10:15', 'checkmark'],
    ['kiri, read', { letak: 'kiri', baca: 1 }, null, '10:15', 'checkmark-done'],
    ['kiri, read (as text)', { letak: 'kiri', baca: '1' }, null, '10:15', 'checkmark-done'],
    ['tengah, text only', { letak: 'tengah', baca: 1 }, 'tengah', null, null],
  ])('%s', (_case, fields, placement, waktu, tick) => {
    // The cast is needed because one case passes `baca` as the text '1', which isRead also accepts
    // since it compares Number(baca) with 1.
    const row = render({ ...text, ...fields } as ChatMessage);
    expect(row.text('.text')).toBe('Halo kak');
    expect(row.text('.waktu')).toBe(waktu);
    expect(row.tick()).toBe(tick);
    // Only "kanan" and "tengah" put a class on the host, so a "kiri" row has an empty className,
    // turned into null here.
    expect(row.el.className.trim() || null).toBe(placement);
    expect(row.el.querySelector('.product')).toBeNull();
  });

  it('draws an entry about product 12 as its card, without the text, time or tick, and opens it on a tap', () => {
    const row = render({
      id: 2,
      letak: 'kanan',
      idproduk: 12,
      produk_foto: '/uploads/kaos.png',
      produk_nama: 'Kaos Polos Hitam Lengan Panjang Premium',
      produk_harga: '150.000',
      produk_stok: 7,
      pesan: 'tidak tampil',
      waktu: '10:15',
      baca: 1,
    });
    // An output reaches only those already subscribed, so counting starts before the tap.
    let opened = 0;
    row.fixture.componentInstance.buka.subscribe(() => opened++);
    expect(row.el.querySelector('img')?.getAttribute('src')).toBe('/uploads/kaos.png');
    expect(row.text('.name')).toBe('Kaos Polos Hitam Lengan Panjang Premium');
    expect(row.text('.meta')).toBe('Rp. 150.000 | 7 tersedia');
    expect(row.el.querySelector('.bubble')).toBeNull();
    expect(row.el.textContent).not.toContain('tidak tampil');
    expect(row.el.textContent).not.toContain('10:15');
    expect(row.tick()).toBeNull();
    (row.el.querySelector('.product') as HTMLElement).click();
    expect(opened).toBe(1);
  });
});
