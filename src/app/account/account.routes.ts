/*
 * Maps the account URLs to lazily imported page components, so the code of a screen is fetched
 * when its route is first opened. The address, bank account, profile and password-change routes
 * run `loginGuard` before they activate; login, signup, lupapassword and the tab carry no guard
 * here.
 */
import type { Route, Routes } from '@angular/router';
import { loginGuard } from '../core/guards/login.guard';

/**
 * The `/tabs/tab4` back targets below end in this path, so a new path here needs the same change
 * in them.
 */
export const accountTab: Route = { path: 'tab4', loadComponent: () => import('./tab4/tab4.page').then((m) => m.Tab4Page) };

// `back`: the screen's back target, for the hardware back button and the header's back control; `fallback`: where a
// screen without one goes back to when no screen is before it.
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
    // An `:id` of 0 stands for a new address: the address list opens `/editalamat/12` to edit
    // address 12 and `/editalamat/0` to add one.
    loadComponent: () => import('./editalamat/editalamat.page').then((m) => m.EditalamatPage),
    data: { fallback: '/alamat' },
    canActivate: [loginGuard],
  },
  {
    path: 'tambahalamat/:id',
    // Shares its form with editalamat but falls back to a different screen.
    loadComponent: () => import('./tambahalamat/tambahalamat.page').then((m) => m.TambahalamatPage),
    data: { fallback: '/cekoutalamat' },
    canActivate: [loginGuard],
  },
  {
    path: 'profil',
    loadComponent: () => import('./profil/profil.page').then((m) => m.ProfilPage),
    data: { back: '/tabs/tab4' },
    canActivate: [loginGuard],
  },
  {
    path: 'rekening',
    loadComponent: () => import('./rekening/rekening.page').then((m) => m.RekeningPage),
    data: { back: '/tabs/tab4' },
    canActivate: [loginGuard],
  },
  {
    path: 'gantipass',
    loadComponent: () => import('./gantipass/gantipass.page').then((m) => m.GantipassPage),
    data: { back: '/tabs/tab4' },
    canActivate: [loginGuard],
  },
  {
    path: 'editrekening/:id',
    loadComponent: () => import('./editrekening/editrekening.page').then((m) => m.EditrekeningPage),
    data: { fallback: '/rekening' },
    canActivate: [loginGuard],
  },
];
