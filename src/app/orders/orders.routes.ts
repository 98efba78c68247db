import type { Route, Routes } from '@angular/router';
import { placeholder } from '../core/placeholder/placeholder.route';

export const ordersTab: Route = placeholder('tab3', 'Transaksi Anda');

export const ordersRoutes: Routes = [
  placeholder('detailpesanan/:id', 'Rincian Pesanan', { guarded: true, back: '/tabs/tab3' }),
  placeholder('lacakpaket/:id', 'Lacak Paket', { guarded: true }),
  placeholder('review/:id', 'Ulasan Pesanan', { back: '/tabs/tab3' }),
];
