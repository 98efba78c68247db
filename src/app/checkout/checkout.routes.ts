/*
 * Maps the checkout's URL paths to its pages. Except for `pembayaran`, whose route object comes
 * from the `placeholder` helper, a route names a dynamic import, so the page's code is fetched
 * when the route is first opened.
 */
import type { Routes } from '@angular/router';
import { loginGuard } from '../core/guards/login.guard';
import { placeholder } from '../core/placeholder/placeholder.route';

export const checkoutRoutes: Routes = [
  { path: 'cekout', loadComponent: () => import('./cekout/cekout.page').then((m) => m.CekoutPage), canActivate: [loginGuard] },
  placeholder('pembayaran', 'pembayaran', { guarded: true }),
  {
    path: 'cekoutalamat',
    loadComponent: () => import('./cekoutalamat/cekoutalamat.page').then((m) => m.CekoutalamatPage),
    canActivate: [loginGuard],
  },
  {
    path: 'bayarpesanan/:id',
    // `OrderPlacing` navigates here with the answer's `inv` as `:id` when the order's status is
    // not above 0, so an order with `inv` 31 opens `/bayarpesanan/31`. Renaming this path means
    // changing that string too.
    loadComponent: () => import('./bayarpesanan/bayarpesanan.page').then((m) => m.BayarpesananPage),
    data: { back: '/tabs/tab3' },
    canActivate: [loginGuard],
  },
  {
    path: 'bayarproses/:id',
    loadComponent: () => import('./bayarproses/bayarproses.page').then((m) => m.BayarprosesPage),
    canActivate: [loginGuard],
  },
  {
    path: 'bayarprosesmidtrans/:id',
    loadComponent: () => import('./bayarprosesmidtrans/bayarprosesmidtrans.page').then((m) => m.BayarprosesmidtransPage),
  },
  { path: 'voucher', loadComponent: () => import('./voucher/voucher.page').then((m) => m.VoucherPage) },
  { path: 'cekoutdigital', loadComponent: () => import('./cekoutdigital/cekoutdigital.page').then((m) => m.CekoutdigitalPage) },
];
