import type { Type } from '@angular/core';
import type { Route } from '@angular/router';

type Loaded = Type<unknown> | { default: Type<unknown> };

// The routes that reach `segments`, from the outside in; the last one draws them or redirects.
function along(table: Route[], segments: string[]): Route[] | null {
  for (const route of table) {
    const parts = route.path ? route.path.split('/') : [];
    if (parts.some((part, i) => part !== segments[i])) continue;
    const rest = segments.slice(parts.length);
    if (rest.length === 0 && (route.redirectTo !== undefined || route.loadComponent || route.component)) return [route];
    if (route.redirectTo !== undefined) continue;
    const below = along(route.children ?? [], rest);
    if (below) return [route, ...below];
  }
  return null;
}

// The routes of the route table that draw `url` ("/tabs/tab1": the tab shell, then the home tab), from the outside
// in, after the table's redirects; null when none does. Only paths without parameters are followed.
export function routesOf(routes: Route[], url: string): Route[] | null {
  const chain = along(
    routes,
    url
      .split(/[?#]/)[0]
      .split('/')
      .filter((segment) => segment !== ''),
  );
  const redirect = chain?.at(-1)?.redirectTo;
  return typeof redirect === 'string' ? routesOf(routes, redirect) : chain;
}

// Fetches the code of the screens that draw `url`, and gives the innermost one's component.
export async function screenCode(routes: Route[], url: string): Promise<Type<unknown>> {
  const chain = routesOf(routes, url);
  if (!chain) throw new Error('no screen at ' + url);
  const loaded = await Promise.all(
    chain.map((route) => (route.component ?? route.loadComponent?.()) as Promise<Loaded> | Loaded | undefined),
  );
  const last = loaded.at(-1)!;
  return 'default' in last ? last.default : last;
}
