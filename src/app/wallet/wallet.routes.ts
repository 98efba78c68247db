import type { Routes } from '@angular/router';
import { placeholder } from '../core/placeholder/placeholder.route';

export const walletRoutes: Routes = [
  placeholder('saldo', 'Saldo', { back: '/tabs/tab4' }),
  placeholder('topup', 'Topup Saldo'),
  placeholder('tarik', 'Penarikan Saldo'),
  placeholder('bayarsaldo/:id', 'Detail Pembayaran', { back: '/saldo' }),
];
