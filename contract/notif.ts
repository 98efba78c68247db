import type { Refusal } from './envelope.js';

// "notif": the cart line count and the unread messages from the admin; 0 and 0 for a guest.
export interface Notif {
  success: 1;
  keranjang: number;
  chat: number;
}

// Answers by path.
export interface NotifAnswers {
  notif: Notif | Refusal;
}
