import { absoluteUrl } from '../http/addresses.js';
import { waktu } from '../http/jakarta-time.js';
import { grouped } from '../http/money.js';
import type { MessageRow, Viewer } from './queries.js';
import { MAX_LENGTH } from './schemas.js';

const GREETING = 'Selamat datang di Live Chat. Admin kami akan membalas pesan Anda secepatnya.';

// A message as `viewer` sees it: their own on the right, the other side's on the left, the shop's notices centred.
export function chatMessage(publicUrl: string, m: MessageRow, viewer: Viewer) {
  return {
    id: m.id,
    letak: m.pengirim === 'system' ? ('tengah' as const) : m.pengirim === viewer ? ('kanan' as const) : ('kiri' as const),
    idproduk: m.produk_id ?? 0,
    produk_foto: m.produk_foto ? absoluteUrl(publicUrl, m.produk_foto) : '',
    produk_nama: m.produk_nama ?? '',
    produk_harga: m.produk_harga === null ? '' : grouped(m.produk_harga),
    produk_stok: m.produk_stok ?? 0,
    pesan: m.pesan,
    waktu: waktu(Number(m.created_at)),
    baca: m.baca,
  };
}

// An empty conversation shows the greeting, which is not stored.
export const greeting = {
  id: 0,
  letak: 'tengah' as const,
  idproduk: 0,
  produk_foto: '',
  produk_nama: '',
  produk_harga: '',
  produk_stok: 0,
  pesan: GREETING,
  waktu: '',
  baca: 1,
};

export const NO_PRODUCT = 'Produk tidak ditemukan';
export const NO_USER = 'Pengguna tidak ditemukan';
export const EMPTY_MESSAGE = 'Pesan tidak boleh kosong';

// The refusal of a message request whose field fails the schema.
export function badMessage(field: string, keyword: string): string {
  if (field === 'produk') return NO_PRODUCT;
  if (field === 'usrid') return NO_USER;
  return keyword === 'maxLength' ? `Pesan terlalu panjang, maksimal ${MAX_LENGTH} karakter` : EMPTY_MESSAGE;
}
