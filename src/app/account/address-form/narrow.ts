import type { ChooserItem } from '../../../../contract/locations';

// Letters and digits only, in lower case: "Kab. Bandung-Barat" reads as "kabbandungbarat".
const squash = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

// The items whose name holds every word typed, in any order, ignoring case, spaces and punctuation; all of them
// while nothing is typed.
export function narrow(items: ChooserItem[], typed: string): ChooserItem[] {
  const words = typed.split(/\s+/).map(squash).filter(Boolean);
  if (words.length === 0) return items;
  return items.filter((item) => {
    const name = squash(item.nama);
    return words.every((word) => name.includes(word));
  });
}
