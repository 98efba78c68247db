import type { Route, Routes } from '@angular/router';
import { placeholder } from '../core/placeholder/placeholder.route';

export const accountTab: Route = { path: 'tab4', loadComponent: () => import('./tab4/tab4.page').then((m) => m.Tab4Page) };

export const accountRoutes: Routes = [
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'signup', loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage) },
  { path: 'lupapassword', loadComponent: () => import('./lupapassword/lupapassword.page').then((m) => m.LupapasswordPage) },
  placeholder('alamat', 'Alamat', { guarded: true, back: '/tabs/tab4' }),
  placeholder('editalamat/:id', 'Ubah Alamat', { guarded: true }),
  placeholder('tambahalamat/:id', 'Ubah Alamat', { guarded: true }),
  placeholder('profil', 'Pengaturan Profil', { guarded: true, back: '/tabs/tab4' }),
  placeholder('rekening', 'Rekening Saya', { guarded: true, back: '/tabs/tab4' }),
  placeholder('gantipass', 'Ubah Password', { guarded: true, back: '/tabs/tab4' }),
  placeholder('editrekening/:id', 'Tambah/Edit Rekening', { guarded: true }),
];
