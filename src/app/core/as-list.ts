// The `result` of a list read as an array; anything else counts as no items.
export function asList<T>(result: unknown): T[] {
  return Array.isArray(result) ? result : [];
}
