// What `work` answers if it does so within `ms`, else `late`; a failure counts as late.
export async function inTime<T, L>(work: Promise<T>, ms: number, late: L): Promise<T | L> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<L>((resolve) => (timer = setTimeout(resolve, ms, late)));
  try {
    return await Promise.race([work.catch(() => late), expired]);
  } finally {
    clearTimeout(timer);
  }
}
