// The answer of an endpoint that contract/ does not describe yet: one JSON object whose fields vary.
export type Answer = { success?: unknown } & Record<string, unknown>;

// What remains of an answer type once its refusals (success 0) are taken away.
export type Delivered<A> = Exclude<A, { success: 0 }>;

// `success` compared with 1 as a number ("1" counts, 0 and a missing field do not).
export function succeeded<A extends { success?: unknown }>(answer: A | null | undefined): answer is Delivered<A> {
  return answer != null && Number(answer.success) === 1;
}

// For a screen that does not test `success`: whether the answer holds its record. One with `success` 1 does and a
// refusal does not; one without `success` does when it carries the record's `field`.
export function holds<A extends object, K extends string>(
  answer: A | null | undefined,
  field: K,
): answer is Extract<A, Record<K, unknown>> {
  if (answer == null) return false;
  const { success, [field]: record } = answer as Record<string, unknown>;
  return success === undefined || success === null ? record != null : Number(success) === 1;
}

// `success` tested for truth, as some screens do (0, "" and a missing field are refusals).
export function truthy(answer: { success?: unknown } | null | undefined): boolean {
  return answer != null && !!answer.success && answer.success !== '0';
}
