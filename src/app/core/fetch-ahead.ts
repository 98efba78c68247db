import { nextTask } from './next-task';

// Starts fetching a piece of code in the next task, not to lengthen the one that asked, and hands it out when it is
// wanted (fetching it then if it was not yet); a fetch that failed is tried again then.
export function fetchAhead<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const started = (): Promise<T> => {
    if (!pending) {
      pending = load();
      pending.catch(() => undefined);
    }
    return pending;
  };
  void nextTask().then(started);
  return () => (pending = started().catch(() => load()));
}
