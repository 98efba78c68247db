// Resolves in a task of its own, so that the work after it does not lengthen the task that asked.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

// Resolves in an idle moment of the browser, after `timeout` ms at the latest.
export function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve);
  });
}
