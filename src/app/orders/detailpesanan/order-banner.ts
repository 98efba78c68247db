// The state banner of an order: its colour role, title, picture and which of the texts it shows.
export interface OrderBanner {
  warna: string;
  judul: string;
  gambar: string;
  teks: 'deadline' | 'shipping' | 'done' | 'cancelled';
}

const BANNERS: Partial<Record<number, OrderBanner>> = {
  0: { warna: 'warning', judul: 'Menunggu Pembayaran', gambar: 'assets/icon/credit-card.png', teks: 'deadline' },
  1: { warna: 'primary', judul: 'Proses Pengiriman', gambar: 'assets/icon/shipping.png', teks: 'shipping' },
  2: { warna: 'primary', judul: 'Proses Pengiriman', gambar: 'assets/icon/shipping.png', teks: 'shipping' },
  3: { warna: 'success', judul: 'Pesanan Selesai', gambar: 'assets/icon/selesai.png', teks: 'done' },
  4: { warna: 'danger', judul: 'Pesanan Dibatalkan', gambar: 'assets/icon/cancel.png', teks: 'cancelled' },
};

// The banner of order state `status`; null for any other value, whose banner is empty and "primary".
export function orderBanner(status: number): OrderBanner | null {
  return BANNERS[status] ?? null;
}
