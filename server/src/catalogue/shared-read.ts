// One read at a time of `read`, shared by its callers. A caller always gets a read that began after its call, so it
// sees every write finished before it asked: callers that come while a read runs share the next one, which begins
// when that read ends.
export function sharedRead<T>(read: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  let next: Promise<T> | null = null;
  const start = () => {
    const current = read();
    running = current;
    const ended = () => {
      if (running === current) running = null;
    };
    current.then(ended, ended);
    return current;
  };
  return () => {
    if (next) return next;
    if (!running) return start();
    const begin = () => {
      next = null;
      return start();
    };
    next = running.then(begin, begin);
    return next;
  };
}
