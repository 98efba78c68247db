import { Inject, Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import type { AccountAnswers, RegisterOtpConfirmBody } from '../../../contract/account';
import type { Done, Refusal } from '../../../contract/envelope';
import type { GuestSession, LoginOtpConfirmBody, OtpIssued, SessionAnswers, UserSession } from '../../../contract/session';
import { HttpApi } from './api/http-api';
import { succeeded } from './api/answer';
import { PERSISTENT_STORE, type PersistentStore } from './platform/ports';
import { isUser, readUserRecord, type UserRecord } from './user-record';

// Owns the session: the token and the user record in the persistent store. Every record it stores or
// removes is kept in memory too, so `isLoggedIn` always agrees with the stored record.
@Injectable({ providedIn: 'root' })
export class AuthService extends HttpApi {
  /**
   * Undefined until the first read of the store has settled, which tells "not known yet" from "no
   * token".
   */
  tokenSet: boolean | undefined;
  readonly ready: Promise<void>;
  /**
   * Null before the stored record is read and after a logout; `isLoggedIn` is worked out from it
   * at each access.
   */
  private record: UserRecord | null = null;

  constructor(
    http: HttpClient,
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
  ) {
    super(http);
    // `getToken` catches its own read error, so `cekLogin` runs in that case too.
    this.ready = this.getToken().then(() => this.cekLogin());
  }

  get isLoggedIn(): boolean {
    return isUser(this.record);
  }

  lupa(email: string): Promise<AccountAnswers['lupa']> {
    return this.post('lupa', { email });
  }

  async login(email: string, password: string): Promise<SessionAnswers['login']> {
    return this.storeSession(await this.post('login', { email, password }));
  }

  // A request for a code is answered with the code's id; its confirmation with a session.
  loginOTP(email: string): Promise<OtpIssued | Refusal> {
    return this.post('loginotp', { email, tipe: 'none' }) as Promise<OtpIssued | Refusal>;
  }

  async postOTP(otp: number | null, otpid: string): Promise<UserSession | Refusal> {
    const body: LoginOtpConfirmBody = { otp, otpid, tipe: 'confirm' };
    return this.storeSession((await this.post('loginotp', body)) as UserSession | Refusal);
  }

  register(nama: string, email: string, password: string, nohp: string): Promise<AccountAnswers['register']> {
    return this.post('register', { nama, email, password, nohp });
  }

  registerOTP(email: string): Promise<OtpIssued | Refusal> {
    return this.post('registerotp', { email, tipe: 'none' }) as Promise<OtpIssued | Refusal>;
  }

  // The code and its id are sent as the screen holds them.
  async postregisterOTP(otp: unknown, otpid: unknown): Promise<UserSession | Refusal> {
    const body = { otp, otpid, tipe: 'confirm' } as RegisterOtpConfirmBody;
    return this.storeSession((await this.post('registerotp', body)) as UserSession | Refusal);
  }

  async updateDetail(): Promise<SessionAnswers['userdetail']> {
    const answer = await this.get('userdetail');
    await this.store.set('data', JSON.stringify(answer));
    this.record = { ...answer };
    return answer;
  }

  async logout(): Promise<Done | Refusal> {
    const answer = await this.get('logout');
    if (succeeded(answer)) {
      await this.store.remove('data');
      await this.store.remove('token');
      this.record = null;
    }
    return answer;
  }

  /**
   * Fetches a token without storing it; `startGuestSession` is the step that keeps the answer.
   */
  cekToken(): Promise<SessionAnswers['getsessiontoken']> {
    console.log('getting token from server...');
    return this.get('getsessiontoken');
  }

  // A new guest session replaces whatever session was stored.
  startGuestSession(answer: GuestSession): Promise<void> {
    return this.keep(answer.token, answer);
  }

  async getToken(): Promise<void> {
    try {
      this.tokenSet = (await this.store.get('token')) !== null;
    } catch {
      // A store that cannot be read counts as having no token, so start-up goes on.
      this.tokenSet = false;
    }
  }

  async cekLogin(): Promise<void> {
    this.record = await readUserRecord(this.store);
  }

  // A login answer with `success` 1, no `mode` 1 and a token replaces the session; anything else stores nothing.
  private async storeSession<A extends object>(answer: A): Promise<A> {
    const { success, mode, token } = answer as { success?: unknown; mode?: unknown; token?: unknown };
    // A missing `mode` becomes NaN and passes, while 1 and "1" are both held back. The token must
    // be non-empty text.
    if (succeeded({ success }) && Number(mode) !== 1 && typeof token === 'string' && token !== '') {
      await this.keep(token, answer);
    }
    return answer;
  }

  /**
   * Writes the token, then the record, and changes memory last, so a rejected write leaves
   * `isLoggedIn` as it was.
   */
  private async keep(token: string, record: object): Promise<void> {
    await this.store.set('token', token);
    await this.store.set('data', JSON.stringify(record));
    this.record = { ...record };
  }
}
