import { inject } from '@angular/core';
import type { HttpInterceptorFn } from '@angular/common/http';
import { from, switchMap, timeout } from 'rxjs';
import { API_URL } from '../config';
import { PERSISTENT_STORE } from '../platform/ports';

export const REQUEST_TIME_LIMIT_MS = 30_000;

// Every API request carries the stored session token, bare, in `Authorization`,
// and counts as a transport failure after the time limit.
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  if (!req.url.startsWith(API_URL)) return next(req);
  const store = inject(PERSISTENT_STORE);
  return from(store.get('token').catch(() => null)).pipe(
    switchMap((token) => next(token ? req.clone({ setHeaders: { Authorization: token } }) : req)),
    timeout(REQUEST_TIME_LIMIT_MS),
  );
};
