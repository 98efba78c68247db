import type { CheckoutLine } from '../../../contract/checkout';

// The lines' ids in list order joined by "|"; a single line gives its id as sent.
export function joinedIds(lines: CheckoutLine[]): number | string {
  return lines.length === 1 ? lines[0].id : lines.map((line) => line.id).join('|');
}
