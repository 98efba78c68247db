import type { Generated } from 'kysely';

// Chat: one conversation per user with the shop's admin.
export interface ChatMessagesTable {
  id: Generated<number>;
  user_id: number;
  pengirim: string; // 'user' | 'admin' | 'system'
  pesan: string;
  produk_id: number; // 0 for a text message
  baca: number; // 0 | 1
  created_at: number;
}

export interface WhatsappNumbersTable {
  id: Generated<number>;
  nomor: string;
  dipakai: number; // how often it was handed out, for the rotation
}

// The tables of the live chat and the admin's WhatsApp numbers.
export interface ChatTables {
  chat_messages: ChatMessagesTable;
  whatsapp_numbers: WhatsappNumbersTable;
}
