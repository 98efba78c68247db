// The answer of an endpoint that contract/ does not describe yet: one JSON object whose fields vary.
export type Answer = { success?: unknown } & Record<string, unknown>;

// What remains of an answer type once its refusals (success 0) are taken away.
export type Delivered<A> = Exclude<A, { success: 0 }>;

// `success` compared with 1 as a number ("1" counts, 0 and a missing field do not).
export function succeeded<A extends { success?: unknown }>(answer: A | null | undefined): answer is Delivered<A> {
  return answer != null && Number(answer.success) === 1;
}

// For a screen that does not test `success`: whether the answer holds its record, told by the record's `field`
// (a refusal carries none). An answer without `success` is as good as one with `success` 1.
export function holds<A extends object, K extends string>(
  answer: A | null | undefined,
  field: K,
): answer is Extract<A, Record<K, unknown>> {
  return answer != null && (answer as Record<string, unknown>)[field] != null;
}

// `success` tested for truth, as some screens do (0, "" and a missing field are refusals).
export function truthy(answer: { success?: unknown } | null | undefined): boolean {
  return answer != null && !!answer.success && answer.success !== '0';
}
