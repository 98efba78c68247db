import type { Route } from '@angular/router';

// Every path of the route table, children joined to their parents ("tabs/tab1", "detailpesanan/:id").
export function routePaths(routes: Route[], parent = ''): string[] {
  return routes.flatMap((route) => {
    const path = [parent, route.path ?? ''].filter((part) => part !== '').join('/');
    return [path, ...routePaths(route.children ?? [], path)];
  });
}

// A path parameter is one segment that is not a dot segment, also when percent-encoded.
const isParam = (segment: string): boolean => {
  try {
    return !['.', '..'].includes(decodeURIComponent(segment));
  } catch {
    return false;
  }
};

const matches = (pattern: string, segments: string[]): boolean => {
  const parts = pattern === '' ? [] : pattern.split('/');
  return parts.length === segments.length && parts.every((part, i) => (part.startsWith(':') ? isParam(segments[i]) : part === segments[i]));
};

// The app address that a route path without its leading "/" leads to (a tapped notification's `page`, the path
// of a link to the app), or null when it names no screen of the app. Only whole known paths pass; a query or
// fragment is dropped.
export function screenTarget(page: unknown, paths: string[]): string | null {
  if (typeof page !== 'string') return null;
  const path = page.split(/[?#]/)[0];
  const segments = path === '' ? [] : path.split('/');
  if (segments.some((segment) => segment === '')) return null;
  return paths.some((pattern) => !pattern.includes('*') && matches(pattern, segments)) ? '/' + path : null;
}
