// Ids and page numbers arrive as text; anything but plain digits is no number at all.
export function wholeNumber(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

export function positiveNumber(value: unknown): number | null {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? n : null;
}
