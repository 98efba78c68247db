import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { PERSISTENT_STORE } from '../platform/ports';

// The tab shell needs a session token; without one the user goes to "/getoken".
export const tokenGuard: CanActivateFn = async () => {
  const store = inject(PERSISTENT_STORE);
  const router = inject(Router);
  const token = await store.get('token').catch(() => null);
  return token !== null ? true : router.parseUrl('/getoken');
};
