// Every answer is one JSON object whose `success` says whether the server did what was asked.
export type Answer = { success: number } & Record<string, unknown>;

export function ok(fields: Record<string, unknown> = {}): Answer {
  return { success: 1, ...fields };
}

export function refuse(message: string, fields: Record<string, unknown> = {}): Answer {
  return { success: 0, message, ...fields };
}
