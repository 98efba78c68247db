import type { Done, Refusal } from './envelope.js';
import type { OtpIssued, UserSession } from './session.js';

// "register": a new account with a password, active once its e-mail link is followed.
export interface RegisterBody {
  nama: string;
  email: string;
  password: string;
  nohp: string;
}

// "registerotp" with `tipe` "none": a code to the WhatsApp number or e-mail address in `email`.
export interface RegisterOtpRequestBody {
  email: string;
  tipe: 'none';
}

// "registerotp" with `tipe` "confirm": the code as typed (text) and the `otpid` the request answered.
export interface RegisterOtpConfirmBody {
  otp: string;
  otpid: string;
  tipe: 'confirm';
}

// "lupa": a reset link to the account's e-mail address.
export interface LupaBody {
  email: string;
}

// `kelamin`: "1" male, "2" female, "" not chosen.
export interface Profile {
  nama: string;
  kelamin: string;
  email: string;
  nohp: string;
}

// "profil": the user's profile.
export interface ProfileAnswer {
  success: 1;
  data: Profile;
}

// "simpanprofil": the profile; `passwordlama`, the current password, when the e-mail address or the number changes.
export type SimpanprofilBody = Profile & { passwordlama?: string };

// "simpanpassword": the current password, and the same new password twice.
export interface SimpanpasswordBody {
  passwordlama: string;
  password: string;
  pass: string;
}

// Answers by path.
export interface AccountAnswers {
  register: Done | Refusal;
  registerotp: OtpIssued | UserSession | Refusal;
  lupa: Done | Refusal;
  profil: ProfileAnswer | Refusal;
  simpanprofil: Done | Refusal;
  simpanpassword: Done | Refusal;
}

// Request bodies by path.
export interface AccountBodies {
  register: RegisterBody;
  registerotp: RegisterOtpRequestBody | RegisterOtpConfirmBody;
  lupa: LupaBody;
  simpanprofil: SimpanprofilBody;
  simpanpassword: SimpanpasswordBody;
}
