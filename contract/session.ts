import type { Done, Refusal } from './envelope.js';

// "getsessiontoken": a new guest session.
export interface GuestSession {
  success: 1;
  token: string;
  usrid: 0;
}

// "loginmode": 1 one-time code, 2 password.
export interface LoginMode {
  success: 1;
  mode: 1 | 2;
}

// The user's record as "userdetail" answers it.
export interface UserDetail {
  success: 1;
  usrid: number;
  nama: string;
  email: string;
  nohp: string;
  saldo: number;
  level: number;
}

// "login" and a confirmed "loginotp": the user's record with the new session token.
export interface UserSession extends UserDetail {
  token: string;
}

// "loginotp" with `tipe` "none": the id of the code that was sent.
export interface OtpIssued {
  success: 1;
  otpid: string;
}

// "userdetail" for a guest.
export interface GuestDetail {
  success: 0;
  message: string;
  usrid: 0;
}

export interface LoginBody {
  email: string;
  password: string;
}

export interface LoginOtpRequestBody {
  email: string;
  tipe: 'none';
}

// `otp` is null while the code field is empty.
export interface LoginOtpConfirmBody {
  otp: number | null;
  otpid: string;
  tipe: 'confirm';
}

export interface UpdateTokenBody {
  token: string;
}

// Answers by path.
export interface SessionAnswers {
  getsessiontoken: GuestSession | Refusal;
  loginmode: LoginMode | Refusal;
  login: UserSession | Refusal;
  loginotp: OtpIssued | UserSession | Refusal;
  userdetail: UserDetail | GuestDetail | Refusal;
  logout: Done | Refusal;
  updatetoken: Done | Refusal;
}

// Request bodies by path.
export interface SessionBodies {
  login: LoginBody;
  loginotp: LoginOtpRequestBody | LoginOtpConfirmBody;
  updatetoken: UpdateTokenBody;
}
