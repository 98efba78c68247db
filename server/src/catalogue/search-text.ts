// The words of a text as the search compares them: lower case, without accents, tags or punctuation.
export function searchWords(text: string): string[] {
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[#a-z0-9]+;/gi, ' ')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  return [...new Set(plain.split(/[^a-z0-9]+/).filter((word) => word !== ''))];
}

// How many letters a word may have wrong and still match: none for short words, which would match too much.
export function allowedEdits(word: string): number {
  return word.length < 4 ? 0 : word.length < 6 ? 1 : 2;
}

// The strings made from `word` by removing at most `edits` letters, `word` itself included.
export function deletions(word: string, edits: number): Set<string> {
  const found = new Set([word]);
  let round = [word];
  for (let i = 0; i < edits; i++) {
    const next: string[] = [];
    for (const w of round)
      for (let j = 0; j < w.length; j++) {
        const shorter = w.slice(0, j) + w.slice(j + 1);
        if (shorter !== '' && !found.has(shorter)) {
          found.add(shorter);
          next.push(shorter);
        }
      }
    round = next;
  }
  return found;
}

// Letters changed, missing, added or two neighbours swapped between `a` and `b`, or `limit` + 1 when more than `limit`.
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, before[j - 2] + 1);
      current.push(d);
      best = Math.min(best, d);
    }
    if (best > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return Math.min(previous[b.length], limit + 1);
}
