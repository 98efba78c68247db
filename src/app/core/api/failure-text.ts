import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

// The description of a transport failure, as a toast tells it: the HTTP client's failures in the shop's own words,
// any other error by its message.
export function failureText(error: unknown): string {
  if (error instanceof TimeoutError) return 'Server terlalu lama menjawab, silahkan coba lagi.';
  if (error instanceof HttpErrorResponse) return httpFailureText(error);
  // a screen's code that could not be fetched: the server is as unreachable as for a read
  if (error instanceof TypeError && /imported module|module script/i.test(error.message)) return unreachableText();
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

function httpFailureText(error: HttpErrorResponse): string {
  if (error.status === 0) return unreachableText();
  if (error.status >= 200 && error.status < 300) return 'Jawaban server tidak terbaca, silahkan coba lagi.';
  if (error.status >= 500) return `Server sedang bermasalah (HTTP ${error.status}), silahkan coba lagi nanti.`;
  return `Permintaan gagal (HTTP ${error.status}), silahkan coba lagi.`;
}

function unreachableText(): string {
  return navigator.onLine === false
    ? 'Tidak ada koneksi internet, silahkan periksa koneksi Anda lalu coba lagi.'
    : 'Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.';
}
