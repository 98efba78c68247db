// Starts fetching a piece of code at once and hands it out when it is wanted; a fetch that failed is tried again then.
export function fetchAhead<T>(load: () => Promise<T>): () => Promise<T> {
  let pending = load();
  pending.catch(() => undefined);
  return () => (pending = pending.catch(() => load()));
}
