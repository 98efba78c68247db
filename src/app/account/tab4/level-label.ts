const LEVELS: Record<number, string> = { 2: 'reseller', 3: 'agen', 4: 'agen premium', 5: 'distributor' };

// The label of a membership level; a level without a label of its own leaves `current` as it was.
export function levelLabel(level: unknown, current: string): string {
  return LEVELS[Number(level)] ?? current;
}
