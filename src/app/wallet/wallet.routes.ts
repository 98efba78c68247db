/*
 * Maps the wallet addresses to pages whose code loads on first visit; the payment page names the
 * balance as its back target, and the balance names /tabs/tab4.
 */
import type { Routes } from '@angular/router';

export const walletRoutes: Routes = [
  { path: 'saldo', loadComponent: () => import('./saldo/saldo.page').then((m) => m.SaldoPage), data: { back: '/tabs/tab4' } },
  { path: 'topup', loadComponent: () => import('./topup/topup.page').then((m) => m.TopupPage) },
  { path: 'tarik', loadComponent: () => import('./tarik/tarik.page').then((m) => m.TarikPage) },
  {
    path: 'bayarsaldo/:id',
    loadComponent: () => import('./bayarsaldo/bayarsaldo.page').then((m) => m.BayarsaldoPage),
    data: { back: '/saldo' },
  },
];
