import type { ChatMessage } from '../../../../contract/chat';

// An entry about a product is drawn as that product's card.
export function isProduct(message: ChatMessage): boolean {
  return Number(message.idproduk) > 0;
}

export function isRead(message: ChatMessage): boolean {
  return Number(message.baca) === 1;
}
