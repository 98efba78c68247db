/*
 * Maps the catalogue's paths to their pages, each loaded through a dynamic import when its route
 * is opened. Pages with :id read it from the route as text. The add-to-cart page is also opened as
 * a sheet by AddToCartService, so it has to work both ways.
 */
import type { Route, Routes } from '@angular/router';

/**
 * Exported apart from the list below, so it can be placed separately in the route tree.
 */
export const homeTab: Route = { path: 'tab1', loadComponent: () => import('./tab1/tab1.page').then((m) => m.Tab1Page) };

export const catalogueRoutes: Routes = [
  { path: 'kategori/:id', loadComponent: () => import('./kategori/kategori.page').then((m) => m.KategoriPage) },
  { path: 'produks/:id', loadComponent: () => import('./produks/produks.page').then((m) => m.ProduksPage) },
  { path: 'cariproduk', loadComponent: () => import('./cariproduk/cariproduk.page').then((m) => m.CariprodukPage) },
  { path: 'kategorilist', loadComponent: () => import('./kategorilist/kategorilist.page').then((m) => m.KategorilistPage) },
  { path: 'tambahkeranjang', loadComponent: () => import('./tambahkeranjang/tambahkeranjang.page').then((m) => m.TambahkeranjangPage) },
  { path: 'produklist', loadComponent: () => import('./produklist/produklist.page').then((m) => m.ProduklistPage) },
  { path: 'blogsingle/:id', loadComponent: () => import('./blogsingle/blogsingle.page').then((m) => m.BlogsinglePage) },
];
