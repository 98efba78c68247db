import { Inject, Injectable } from '@angular/core';
import { Router, type CanActivate, type UrlTree } from '@angular/router';
import { PERSISTENT_STORE, type PersistentStore } from '../platform/ports';

// The tab shell needs a session token; without one the user goes to "/getoken".
@Injectable({ providedIn: 'root' })
export class TokenGuard implements CanActivate {
  constructor(
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<boolean | UrlTree> {
    const token = await this.store.get('token').catch(() => null);
    return token !== null ? true : this.router.parseUrl('/getoken');
  }
}
