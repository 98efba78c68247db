/*
 * Joins the route lists of the features into the one table the router uses, with the four tab
 * routes nested in the tab shell.
 */
import type { Routes } from '@angular/router';
import { accountRoutes, accountTab } from './account/account.routes';
import { cartTab } from './cart/cart.routes';
import { catalogueRoutes, homeTab } from './catalogue/catalogue.routes';
import { checkoutRoutes } from './checkout/checkout.routes';
import { getokenRoute } from './core/getoken/getoken.routes';
import { notFoundRoute } from './core/not-found/not-found.routes';
import { tabShell } from './core/tabs/tabs.routes';
import { ordersRoutes, ordersTab } from './orders/orders.routes';
import { supportRoutes } from './support/support.routes';
import { walletRoutes } from './wallet/wallet.routes';

/**
 * Angular takes the first route that matches, so the catch-all has to stay last; any route placed
 * after it could not be reached.
 */
export const routes: Routes = [
  tabShell([homeTab, cartTab, ordersTab, accountTab]),
  getokenRoute,
  ...accountRoutes,
  ...catalogueRoutes,
  ...checkoutRoutes,
  ...ordersRoutes,
  ...walletRoutes,
  ...supportRoutes,
  notFoundRoute,
];
