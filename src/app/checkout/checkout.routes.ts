import type { Routes } from '@angular/router';
import { placeholder } from '../core/placeholder/placeholder.route';

export const checkoutRoutes: Routes = [
  placeholder('cekout', 'Checkout', { guarded: true }),
  placeholder('pembayaran', 'pembayaran', { guarded: true }),
  placeholder('cekoutalamat', 'Pilih Alamat', { guarded: true }),
  placeholder('bayarpesanan/:id', 'Pembayaran', { guarded: true, back: '/tabs/tab3' }),
  placeholder('bayarproses/:id', 'Pembayaran Otomatis', { guarded: true }),
  placeholder('bayarprosesmidtrans/:id', 'Pembayaran Otomatis'),
  { path: 'voucher', loadComponent: () => import('./voucher/voucher.page').then((m) => m.VoucherPage) },
  placeholder('cekoutdigital', 'Checkout'),
];
