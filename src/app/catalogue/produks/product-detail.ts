// Fields of "produksingle" as the screens read them: a missing list is empty, a missing text blank, a missing number 0.
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function numberOf(value: unknown): number {
  return Number(value) || 0;
}
