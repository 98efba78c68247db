import type { Route, Routes } from '@angular/router';
import { tokenGuard } from '../guards/token.guard';
import { FETCH_FIRST } from '../idle-preloading';

// The root: the tab shell under "tabs", so that Ionic's tabs keep one stack per tab ("/tabs/" + tab).
// The tabs themselves come from the features; their code is fetched first, once the browser is idle.
export function tabShell(tabs: Routes): Route {
  return {
    path: '',
    canActivate: [tokenGuard],
    children: [
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
      {
        path: 'tabs',
        loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
        children: [
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
          ...tabs.map((tab) => ({ ...tab, data: { ...tab.data, [FETCH_FIRST]: true } })),
        ],
      },
    ],
  };
}
