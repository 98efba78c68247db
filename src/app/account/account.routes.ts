import type { Route, Routes } from '@angular/router';
import { loginGuard } from '../core/guards/login.guard';
import { placeholder } from '../core/placeholder/placeholder.route';

export const accountTab: Route = { path: 'tab4', loadComponent: () => import('./tab4/tab4.page').then((m) => m.Tab4Page) };

export const accountRoutes: Routes = [
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'signup', loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage) },
  { path: 'lupapassword', loadComponent: () => import('./lupapassword/lupapassword.page').then((m) => m.LupapasswordPage) },
  {
    path: 'alamat',
    loadComponent: () => import('./alamat/alamat.page').then((m) => m.AlamatPage),
    data: { back: '/tabs/tab4' },
    canActivate: [loginGuard],
  },
  {
    path: 'editalamat/:id',
    loadComponent: () => import('./editalamat/editalamat.page').then((m) => m.EditalamatPage),
    canActivate: [loginGuard],
  },
  {
    path: 'tambahalamat/:id',
    loadComponent: () => import('./tambahalamat/tambahalamat.page').then((m) => m.TambahalamatPage),
    canActivate: [loginGuard],
  },
  placeholder('profil', 'Pengaturan Profil', { guarded: true, back: '/tabs/tab4' }),
  {
    path: 'rekening',
    loadComponent: () => import('./rekening/rekening.page').then((m) => m.RekeningPage),
    data: { back: '/tabs/tab4' },
    canActivate: [loginGuard],
  },
  placeholder('gantipass', 'Ubah Password', { guarded: true, back: '/tabs/tab4' }),
  {
    path: 'editrekening/:id',
    loadComponent: () => import('./editrekening/editrekening.page').then((m) => m.EditrekeningPage),
    canActivate: [loginGuard],
  },
];
