import type { Data, Router } from '@angular/router';

// The data of the shown screen's route: the deepest active route of the router state.
export function shownRouteData(router: Router): Data {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route.data;
}

// The shown screen's back target (its route's data `back`), or null.
export function backTarget(router: Router): string | null {
  const back = shownRouteData(router)['back'];
  return typeof back === 'string' ? back : null;
}
