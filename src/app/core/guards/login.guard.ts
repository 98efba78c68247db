import { Inject, Injectable } from '@angular/core';
import { Router, type CanActivate, type UrlTree } from '@angular/router';
import { PERSISTENT_STORE, type PersistentStore } from '../platform/ports';
import { readUserRecord } from '../user-record';

// Screens of a logged-in user; a guest goes to "/login".
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  constructor(
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<boolean | UrlTree> {
    const record = await readUserRecord(this.store);
    return record !== null && Number(record['usrid']) !== 0 ? true : this.router.parseUrl('/login');
  }
}
