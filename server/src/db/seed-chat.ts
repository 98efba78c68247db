import type { Db } from './database.js';

// The admin WhatsApp numbers handed out in turn, in international form without "+".
const whatsappNumbers = ['6281234500001', '6281234500002'];

export async function seedChat(db: Db): Promise<void> {
  await db
    .insertInto('whatsapp_numbers')
    .values(whatsappNumbers.map((nomor) => ({ nomor, dipakai: 0 })))
    .execute();
}
