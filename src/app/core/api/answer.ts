// Every answer is one JSON object; its payload fields vary by endpoint.
export type Answer = { success?: number | string | boolean } & Record<string, any>;

// `success` compared with 1 as a number ("1" counts, 0 and a missing field do not).
export function succeeded(answer: Answer | null | undefined): boolean {
  return answer != null && Number(answer.success) === 1;
}

// `success` tested for truth, as some screens do (0, "" and a missing field are refusals).
export function truthy(answer: Answer | null | undefined): boolean {
  return answer != null && !!answer.success && answer.success !== '0';
}
