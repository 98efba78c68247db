import type { Db } from '../db/database.js';
import { addMessage, conversation, userExists, type MessageRow } from './queries.js';
import { badMessage, EMPTY_MESSAGE, NO_USER } from './answers.js';
import { MAX_LENGTH } from './schemas.js';

// The admin's side of one conversation, for every door the admin uses: reading it marks the shopper's messages
// read; an unknown shopper is refused.
export async function adminConversation(db: Db, userId: number): Promise<{ refusal: string } | { messages: MessageRow[] }> {
  if (!(await userExists(db, userId))) return { refusal: NO_USER };
  return { messages: await conversation(db, userId, 'admin') };
}

// The admin's answer to a shopper; answers the refusal, or null once the message is kept.
export async function answerShopper(db: Db, userId: number, text: string): Promise<string | null> {
  if (!(await userExists(db, userId))) return NO_USER;
  const pesan = text.trim();
  if (!pesan) return EMPTY_MESSAGE;
  if (pesan.length > MAX_LENGTH) return badMessage('pesan', 'maxLength');
  await addMessage(db, userId, 'admin', pesan);
  return null;
}
