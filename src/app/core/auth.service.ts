import { Inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { HttpApi } from './api/http-api';
import type { Answer } from './api/answer';
import { succeeded } from './api/answer';
import { PERSISTENT_STORE, type PersistentStore } from './platform/ports';
import { isUser, readUserRecord } from './user-record';

// Owns the session: the token and the user record in the persistent store.
@Injectable({ providedIn: 'root' })
export class AuthService extends HttpApi {
  isLoggedIn = false;
  tokenSet: boolean | undefined;
  readonly ready: Promise<void>;

  constructor(http: HttpClient, @Inject(PERSISTENT_STORE) private readonly store: PersistentStore) {
    super(http);
    this.ready = this.getToken().then(() => this.cekLogin());
  }

  lupa(email: string): Promise<Answer> {
    return this.post('lupa', { email });
  }

  async login(email: string, password: string): Promise<Answer> {
    return this.storeSession(await this.post('login', { email, password }));
  }

  loginOTP(email: string): Promise<Answer> {
    return this.post('loginotp', { email, tipe: 'none' });
  }

  async postOTP(otp: unknown, otpid: unknown): Promise<Answer> {
    return this.storeSession(await this.post('loginotp', { otp, otpid, tipe: 'confirm' }));
  }

  register(nama: string, email: string, password: string, nohp: string): Promise<Answer> {
    return this.post('register', { nama, email, password, nohp });
  }

  registerOTP(email: string): Promise<Answer> {
    return this.post('registerotp', { email, tipe: 'none' });
  }

  async postregisterOTP(otp: unknown, otpid: unknown): Promise<Answer> {
    return this.storeSession(await this.post('registerotp', { otp, otpid, tipe: 'confirm' }));
  }

  async updateDetail(): Promise<Answer> {
    const answer = await this.get('userdetail');
    await this.store.set('data', JSON.stringify(answer));
    return answer;
  }

  async logout(): Promise<Answer> {
    const answer = await this.get('logout');
    if (succeeded(answer)) {
      await this.store.remove('data');
      await this.store.remove('token');
      this.isLoggedIn = false;
    }
    return answer;
  }

  cekToken(): Promise<Answer> {
    console.log('getting token from server...');
    return this.get('getsessiontoken');
  }

  async getToken(): Promise<void> {
    try {
      this.tokenSet = (await this.store.get('token')) !== null;
    } catch {
      this.tokenSet = false;
    }
  }

  async cekLogin(): Promise<void> {
    this.isLoggedIn = isUser(await readUserRecord(this.store));
  }

  private async storeSession(answer: Answer): Promise<Answer> {
    if (succeeded(answer) && Number(answer['mode']) !== 1) {
      await this.store.set('token', String(answer['token']));
      await this.store.set('data', JSON.stringify(answer));
      this.isLoggedIn = true;
    } else {
      this.isLoggedIn = false;
    }
    return answer;
  }
}
