import type { Route } from '@angular/router';
import { loginGuard } from '../guards/login.guard';

export interface PlaceholderOptions {
  // Only for a logged-in user (loginGuard).
  guarded?: boolean;
  // The hardware back button's target while the screen is shown.
  back?: string;
}

// A screen that is not built yet: its header title and its back target, behind its guard.
export function placeholder(path: string, title: string, { guarded = false, back }: PlaceholderOptions = {}): Route {
  return {
    path,
    loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
    data: { title, back },
    ...(guarded ? { canActivate: [loginGuard] } : {}),
  };
}
