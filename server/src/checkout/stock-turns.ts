// This process's checkouts take turns at the rows every order of a product updates (its stock, a voucher's quota):
// one transaction per process waits for such a row rather than all at once, since PostgreSQL wakes every waiter at
// each commit and all but one go back to waiting.
const tails = new Map<string, Promise<void>>();

async function turnAt(key: string): Promise<() => void> {
  const before = tails.get(key) ?? Promise.resolve();
  let end!: () => void;
  const tail = before.then(() => new Promise<void>((resolve) => (end = resolve)));
  tails.set(key, tail);
  await before;
  return () => {
    end();
    if (tails.get(key) === tail) tails.delete(key);
  };
}

// The turns one checkout holds until its transaction has ended.
export function stockTurns() {
  const held: (() => void)[] = [];
  return {
    // Waits for the turns at `keys`, taken in one order so that two checkouts never hold one each.
    async take(keys: string[]): Promise<void> {
      for (const key of [...new Set(keys)].sort()) held.push(await turnAt(key));
    },
    end(): void {
      for (const end of held.splice(0)) end();
    },
  };
}
