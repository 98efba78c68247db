import type { Route } from '@angular/router';

// Last in the route table: every path no other route takes.
export const notFoundRoute: Route = { path: '**', loadComponent: () => import('./not-found.page').then((m) => m.NotFoundPage) };
