/*
 * Fetches the page's code only when the route is loaded.
 */
import type { Route } from '@angular/router';

export const getokenRoute: Route = { path: 'getoken', loadComponent: () => import('./getoken.page').then((m) => m.GetokenPage) };
