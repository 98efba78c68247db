// The description of a transport failure, as a toast tells it (HttpErrorResponse and Error carry `message`).
export function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}
