import type { Done, Refusal } from './envelope.js';

// One entry of the conversation: "kanan" the reader's own, "kiri" the other side's, "tengah" the shop's notice.
// An entry about a product (`idproduk` not 0) carries the product's picture, name, price ("150.000") and stock.
export interface ChatMessage {
  id: number;
  letak: 'kanan' | 'kiri' | 'tengah';
  idproduk: number;
  produk_foto: string;
  produk_nama: string;
  produk_harga: string;
  produk_stok: number;
  pesan: string;
  waktu: string;
  baca: number;
}

export interface Conversation {
  success: 1;
  result: ChatMessage[];
}

// "getwhatsapp": the admin's number to contact.
export interface WhatsappNumber {
  success: 1;
  wasap: string;
}

// `produk` is the product id (the route's text on the product screen), or 0 for a plain message.
export interface KirimpesanBody {
  pesan: string;
  produk: number | string;
}

// Answers by path.
export interface ChatAnswers {
  chat: Conversation | Refusal;
  kirimpesan: Done | Refusal;
  getwhatsapp: WhatsappNumber | Refusal;
}

// Request bodies by path.
export interface ChatBodies {
  kirimpesan: KirimpesanBody;
}
