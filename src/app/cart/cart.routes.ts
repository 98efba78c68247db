/*
 * Defines the cart tab's route, whose page is imported lazily.
 */
import type { Route } from '@angular/router';

export const cartTab: Route = { path: 'tab2', loadComponent: () => import('./tab2/tab2.page').then((m) => m.Tab2Page) };
