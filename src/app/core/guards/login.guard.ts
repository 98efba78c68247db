import { Inject, Injectable } from '@angular/core';
import { Router, type CanActivate, type UrlTree } from '@angular/router';
import { PERSISTENT_STORE, type PersistentStore } from '../platform/ports';
import { isUser, readUserRecord } from '../user-record';

// Screens of a logged-in user; a guest goes to "/login".
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  constructor(
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<boolean | UrlTree> {
    return isUser(await readUserRecord(this.store)) ? true : this.router.parseUrl('/login');
  }
}
