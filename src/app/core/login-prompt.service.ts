import { Inject, Injectable } from '@angular/core';
import { AlertService } from './alert.service';
import { NavService } from './nav.service';
import { PERSISTENT_STORE, type PersistentStore } from './platform/ports';
import { isUser, readUserRecord } from './user-record';

// Before an action that needs an account: true for a logged-in user; a guest is asked to log in.
@Injectable({ providedIn: 'root' })
export class LoginPromptService {
  constructor(
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
    private readonly alert: AlertService,
    private readonly nav: NavService,
  ) {}

  async check(): Promise<boolean> {
    if (isUser(await readUserRecord(this.store))) return true;
    const answer = await this.alert.konfirmasi('Login', 'Silahkan login atau mendaftar terlebih dahulu');
    await this.nav.root(answer.data === true ? '/login' : '/');
    return false;
  }
}
