/*
 * Declares the routes of the order screens, whose page code is loaded when a route is opened. The
 * tab is exported separately from the other screens, so it can be placed under a different parent.
 */
import type { Route, Routes } from '@angular/router';
import { loginGuard } from '../core/guards/login.guard';

export const ordersTab: Route = { path: 'tab3', loadComponent: () => import('./tab3/tab3.page').then((m) => m.Tab3Page) };

export const ordersRoutes: Routes = [
  {
    path: 'detailpesanan/:id',
    // The page reads `back` from this data as its back target.
    loadComponent: () => import('./detailpesanan/detailpesanan.page').then((m) => m.DetailpesananPage),
    data: { back: '/tabs/tab3' },
    canActivate: [loginGuard],
  },
  {
    path: 'lacakpaket/:id',
    loadComponent: () => import('./lacakpaket/lacakpaket.page').then((m) => m.LacakpaketPage),
    canActivate: [loginGuard],
  },
  { path: 'review/:id', loadComponent: () => import('./review/review.page').then((m) => m.ReviewPage), data: { back: '/tabs/tab3' } },
];
