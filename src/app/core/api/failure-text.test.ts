/*
 * Pins the exact text a user reads for each kind of failure, since `failureText` picks its
 * sentence by error class first and by HTTP status after that. The errors are built by hand, so
 * nothing is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { failureText } from './failure-text';

/**
 * Status 0 is how Angular's client reports that no response arrived; the address plays no part in
 * the text.
 */
const http = (status: number) => new HttpErrorResponse({ status, url: 'http://localhost:8100/mapi/login' });

describe('failureText', () => {
  // Puts the real `navigator.onLine` back, because the status 0 sentence depends on it and a
  // leftover spy would change it for later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['no answer at all', http(0), 'Server tidak dapat dihubungi, silahkan coba lagi beberapa saat lagi.'],
    ['a request over the time limit', new TimeoutError(), 'Server terlalu lama menjawab, silahkan coba lagi.'],
    ['a body that is not JSON', http(200), 'Jawaban server tidak terbaca, silahkan coba lagi.'],
    ['a server error', http(502), 'Server sedang bermasalah (HTTP 502), silahkan coba lagi nanti.'],
    ['another error status', http(404), 'Permintaan gagal (HTTP 404), silahkan coba lagi.'],
    ['an error of the app itself', new Error('Upload gagal (HTTP 413)'), 'Upload gagal (HTTP 413)'],
    ['a thrown text', 'putus', 'putus'],
  ])('tells %s as "%s"', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('tells no answer while the device is offline as no internet connection', () => {
    // `onLine` is a getter, so the spy has to replace its read access. The same status 0 then
    // gives the offline sentence instead of the unreachable server one.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(failureText(http(0))).toBe('Tidak ada koneksi internet, silahkan periksa koneksi Anda lalu coba lagi.');
  });
});
