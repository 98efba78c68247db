// One entry of the conversation as the server sends it.
export interface ChatMessage {
  letak: string;
  idproduk: number | string;
  produk_foto?: string;
  produk_nama?: string;
  produk_harga?: string | number;
  produk_stok?: string | number;
  pesan: string;
  waktu: string;
  baca: number | string;
}

// An entry about a product is drawn as that product's card.
export function isProduct(message: ChatMessage): boolean {
  return Number(message.idproduk) > 0;
}

export function isRead(message: ChatMessage): boolean {
  return Number(message.baca) === 1;
}
