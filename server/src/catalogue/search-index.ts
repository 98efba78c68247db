import { allowedEdits, deletions, editDistance, searchWords } from './search-text.js';
import { spellingVariants } from './spelling-variants.js';

export interface SearchedProduct {
  id: number;
  nama: string;
  deskripsi: string;
  created_at: number | string;
}

interface Entry {
  created: number;
  name: string[];
  description: string[];
}

// How a word of a search is found in one product, best highest.
const inNameExactly = 4;
const inNameForgivingly = 3;
const inDescriptionExactly = 2;
const inDescriptionForgivingly = 1;

// Name words are looked up forgivingly through the strings their deletions make; as many deletions as the
// suggestions allow, one more than a search.
const mostEdits = 2;
const mostFound = 1000;
const mostKept = 500_000;

const variants = new Map<string, readonly string[]>();
for (const group of spellingVariants)
  for (const word of group)
    variants.set(
      word,
      group.filter((other) => other !== word),
    );

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): boolean {
  const set = map.get(key);
  if (set) {
    const had = set.has(value);
    set.add(value);
    return !had;
  }
  map.set(key, new Set([value]));
  return true;
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): boolean {
  const set = map.get(key);
  if (!set?.delete(value) || set.size > 0) return false;
  map.delete(key);
  return true;
}

// The words of the products' names and descriptions, kept in memory. A search finds the products holding every word
// of it, exactly (the whole word or its beginning) or forgivingly (a spelling variant, or a name word a letter or two
// away), best first: more words in the name, then fewer forgiving matches, then the newest.
export class SearchIndex {
  private readonly products = new Map<number, Entry>();
  private readonly inName = new Map<string, Set<number>>();
  private readonly inDescription = new Map<string, Set<number>>();
  private readonly byDeletion = new Map<string, Set<string>>();
  // every word, sorted, for the words a search word begins; null once a word comes or goes
  private sorted: string[] | null = null;
  // until a product changes: what searches found, by their words sorted, with the suggestions when they found
  // nothing, and the products of single words, as long as they hold fewer than `mostKept` products in all
  private readonly found = new Map<string, { ids: number[]; saran?: string[] }>();
  private readonly looked = new Map<string, Map<number, number>>();
  private kept = 0;

  put(product: SearchedProduct): void {
    this.remove(product.id);
    this.changed();
    const entry = { created: Number(product.created_at), name: searchWords(product.nama), description: searchWords(product.deskripsi) };
    this.products.set(product.id, entry);
    for (const word of entry.name) {
      if (!addTo(this.inName, word, product.id)) continue;
      if (this.inName.get(word)!.size === 1) {
        for (const shorter of deletions(word, mostEdits)) addTo(this.byDeletion, shorter, word);
        if (!this.inDescription.has(word)) this.sorted = null;
      }
    }
    for (const word of entry.description)
      if (addTo(this.inDescription, word, product.id) && this.inDescription.get(word)!.size === 1 && !this.inName.has(word))
        this.sorted = null;
  }

  remove(id: number): void {
    const entry = this.products.get(id);
    if (!entry) return;
    this.products.delete(id);
    this.changed();
    for (const word of entry.name)
      if (removeFrom(this.inName, word, id)) {
        for (const shorter of deletions(word, mostEdits)) removeFrom(this.byDeletion, shorter, word);
        this.sorted = null;
      }
    for (const word of entry.description) if (removeFrom(this.inDescription, word, id)) this.sorted = null;
  }

  clear(): void {
    for (const map of [this.products, this.inName, this.inDescription, this.byDeletion]) map.clear();
    this.sorted = null;
    this.changed();
  }

  private changed(): void {
    this.found.clear();
    this.looked.clear();
    this.kept = 0;
  }

  // The ids of the products found by `term`, best first.
  find(term: string): number[] {
    return this.search(term).ids;
  }

  // Other searches that find something when `term` finds nothing: its words written as the catalogue writes them,
  // those that match nothing left out, or else its words one by one; best first, at most three.
  suggestions(term: string): string[] {
    const found = this.search(term);
    return (found.saran ??= found.ids.length > 0 ? [] : this.suggest(searchWords(term)));
  }

  private search(term: string) {
    const words = searchWords(term).sort();
    const key = words.join(' ');
    let found = this.found.get(key);
    if (found === undefined) {
      found = { ids: this.ranked(words) };
      if (this.found.size >= mostFound) this.found.clear();
      this.found.set(key, found);
    }
    return found;
  }

  private suggest(words: string[]): string[] {
    const corrected = words.map((word) => this.closest(word)).filter((word) => word !== undefined);
    const tries = [corrected.join(' ')];
    if (corrected.length > 1 && this.ranked(corrected).length === 0)
      tries.push(...[...new Set(corrected)].sort((a, b) => this.ranked([b]).length - this.ranked([a]).length));
    const asked = words.join(' ');
    return [...new Set(tries)].filter((text) => text !== '' && text !== asked && this.ranked(text.split(' ')).length > 0).slice(0, 3);
  }

  private ranked(words: string[]): number[] {
    if (words.length === 0) return [];
    const found = words.map((word) => this.lookup(word)).sort((a, b) => a.size - b.size);
    const hits: { id: number; named: number; forgiving: number; created: number }[] = [];
    for (const [id, first] of found[0]) {
      let named = 0;
      let forgiving = 0;
      let all = true;
      for (const each of found) {
        const how = each === found[0] ? first : each.get(id);
        if (how === undefined) {
          all = false;
          break;
        }
        if (how >= inNameForgivingly) named++;
        if (how === inNameForgivingly || how === inDescriptionForgivingly) forgiving++;
      }
      if (all) hits.push({ id, named, forgiving, created: this.products.get(id)!.created });
    }
    hits.sort((a, b) => b.named - a.named || a.forgiving - b.forgiving || b.created - a.created || b.id - a.id);
    return hits.map((hit) => hit.id);
  }

  // The products holding `word`, each with how it holds it.
  private lookup(word: string): Map<number, number> {
    let how = this.looked.get(word);
    if (how === undefined) {
      how = this.holding(word);
      if (this.kept + how.size > mostKept) {
        this.looked.clear();
        this.kept = 0;
      }
      this.looked.set(word, how);
      this.kept += how.size;
    }
    return how;
  }

  private holding(word: string): Map<number, number> {
    const how = new Map<number, number>();
    const mark = (ids: Set<number> | undefined, level: number) => {
      for (const id of ids ?? []) if ((how.get(id) ?? 0) < level) how.set(id, level);
    };
    const exact = this.beginningWith(word);
    for (const w of exact) mark(this.inName.get(w), inNameExactly);
    const forgiving = new Set([...(variants.get(word) ?? []), ...this.nameWordsNear(word, allowedEdits(word))]);
    for (const w of exact) forgiving.delete(w);
    for (const w of forgiving) mark(this.inName.get(w), inNameForgivingly);
    for (const w of exact) mark(this.inDescription.get(w), inDescriptionExactly);
    for (const w of forgiving) mark(this.inDescription.get(w), inDescriptionForgivingly);
    return how;
  }

  private beginningWith(prefix: string): string[] {
    const sorted = (this.sorted ??= [...new Set([...this.inName.keys(), ...this.inDescription.keys()])].sort());
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (sorted[middle] < prefix) low = middle + 1;
      else high = middle;
    }
    const words: string[] = [];
    for (let i = low; i < sorted.length && sorted[i].startsWith(prefix); i++) words.push(sorted[i]);
    return words;
  }

  // Name words at most `edits` letters away from `word`, nearest first.
  private nameWordsNear(word: string, edits: number): string[] {
    if (edits === 0) return [];
    const near = new Map<string, number>();
    for (const shorter of deletions(word, edits))
      for (const candidate of this.byDeletion.get(shorter) ?? [])
        if (!near.has(candidate)) near.set(candidate, editDistance(word, candidate, edits));
    return [...near]
      .filter(([, d]) => d <= edits)
      .sort((a, b) => a[1] - b[1])
      .map(([w]) => w);
  }

  // `word` when the catalogue has it, else the word it most likely means (a spelling variant, or the nearest name
  // word, one letter further than a search goes; the commoner of two as near), else undefined.
  private closest(word: string): string | undefined {
    if (this.beginningWith(word).length > 0) return word;
    const variant = variants.get(word)?.find((w) => this.inName.has(w) || this.inDescription.has(w));
    if (variant) return variant;
    if (word.length < 3) return undefined;
    const near = this.nameWordsNear(word, Math.min(allowedEdits(word) + 1, mostEdits));
    const distance = (w: string) => editDistance(word, w, mostEdits);
    near.sort((a, b) => distance(a) - distance(b) || this.inName.get(b)!.size - this.inName.get(a)!.size || (a < b ? -1 : 1));
    return near[0];
  }
}
