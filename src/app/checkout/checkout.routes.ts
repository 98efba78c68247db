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
  placeholder('bayarpesanan/:id', 'Pembayaran', { guarded: true, back: '/tabs/tab3' }),
  placeholder('bayarproses/:id', 'Pembayaran Otomatis', { guarded: true }),
  placeholder('bayarprosesmidtrans/:id', 'Pembayaran Otomatis'),
  { path: 'voucher', loadComponent: () => import('./voucher/voucher.page').then((m) => m.VoucherPage) },
  { path: 'cekoutdigital', loadComponent: () => import('./cekoutdigital/cekoutdigital.page').then((m) => m.CekoutdigitalPage) },
];
