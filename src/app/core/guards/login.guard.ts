import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { PERSISTENT_STORE } from '../platform/ports';
import { isUser, readUserRecord } from '../user-record';

// Screens of a logged-in user; a guest goes to "/login".
export const loginGuard: CanActivateFn = async () => {
  const store = inject(PERSISTENT_STORE);
  const router = inject(Router);
  return isUser(await readUserRecord(store)) ? true : router.parseUrl('/login');
};
