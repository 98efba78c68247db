import { shopDay } from '../http/jakarta-time.js';

// "INV" with the order's day and its id in six digits or more: "INV20261223000012".
export function orderNumber(id: number, createdAt: number): string {
  return 'INV' + shopDay(createdAt) + String(id).padStart(6, '0');
}
