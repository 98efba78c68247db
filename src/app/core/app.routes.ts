import type { Routes } from '@angular/router';
import { LoginGuard } from './guards/login.guard';
import { TokenGuard } from './guards/token.guard';

// Screens that are not built yet show their header title only.
const placeholder = () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage);
const todo = (path: string, title: string, guarded: boolean, back?: string) => ({
  path,
  loadComponent: placeholder,
  data: { title, back },
  ...(guarded ? { canActivate: [LoginGuard] } : {}),
});

/**
 * The first entry's empty path matches as a prefix of every URL, but for "/login" none of its
 * children fit, so the router goes on to the later entries. Its redirect child needs `pathMatch:
 * 'full'` for the same reason: it must match only when nothing of the URL is left.
 */
export const routes: Routes = [
  // The tab shell lives under "tabs" so that Ionic's tabs keep one stack per tab ("/tabs/" + tab).
  {
    path: '',
    canActivate: [TokenGuard],
    children: [
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
      {
        path: 'tabs',
        // The child routes are drawn in the outlet of this shell. Their redirect starts with a
        // slash, so it replaces the whole URL instead of adding to "/tabs".
        loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
        children: [
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
          { path: 'tab1', loadComponent: () => import('../catalogue/tab1/tab1.page').then((m) => m.Tab1Page) },
          { path: 'tab2', loadComponent: () => import('../cart/tab2/tab2.page').then((m) => m.Tab2Page) },
          todo('tab3', 'Transaksi Anda', false),
          todo('tab4', 'Profil', false),
        ],
      },
    ],
  },
  { path: 'login', loadComponent: () => import('../account/login/login.page').then((m) => m.LoginPage) },
  todo('signup', 'MENDAFTAR', false),
  todo('lupapassword', 'LUPA PASSWORD', false),
  { path: 'kategori/:id', loadComponent: () => import('../catalogue/kategori/kategori.page').then((m) => m.KategoriPage) },
  { path: 'produks/:id', loadComponent: () => import('../catalogue/produks/produks.page').then((m) => m.ProduksPage) },
  todo('cekout', 'Checkout', true),
  { path: 'chat', canActivate: [LoginGuard], loadComponent: () => import('../support/chat/chat.page').then((m) => m.ChatPage) },
  todo('pembayaran', 'pembayaran', true),
  todo('detailpesanan/:id', 'Rincian Pesanan', true, '/tabs/tab3'),
  todo('alamat', 'Alamat', true, '/tabs/tab4'),
  todo('cekoutalamat', 'Pilih Alamat', true),
  todo('editalamat/:id', 'Ubah Alamat', true),
  todo('tambahalamat/:id', 'Ubah Alamat', true),
  todo('bayarpesanan/:id', 'Pembayaran', true, '/tabs/tab3'),
  todo('profil', 'Pengaturan Profil', true, '/tabs/tab4'),
  todo('rekening', 'Rekening Saya', true, '/tabs/tab4'),
  todo('gantipass', 'Ubah Password', true, '/tabs/tab4'),
  todo('editrekening/:id', 'Tambah/Edit Rekening', true),
  todo('lacakpaket/:id', 'Lacak Paket', true),
  { path: 'getoken', loadComponent: () => import('./getoken/getoken.page').then((m) => m.GetokenPage) },
  todo('bayarproses/:id', 'Pembayaran Otomatis', true),
  todo('saldo', 'Saldo', false, '/tabs/tab4'),
  { path: 'modalchat', loadComponent: () => import('../support/modalchat/modalchat.page').then((m) => m.ModalchatPage) },
  todo('bayarprosesmidtrans/:id', 'Pembayaran Otomatis', false),
  { path: 'cariproduk', loadComponent: () => import('../catalogue/cariproduk/cariproduk.page').then((m) => m.CariprodukPage) },
  todo('review/:id', 'Ulasan Pesanan', false, '/tabs/tab3'),
  { path: 'kategorilist', loadComponent: () => import('../catalogue/kategorilist/kategorilist.page').then((m) => m.KategorilistPage) },
  {
    path: 'tambahkeranjang',
    // The import path is a literal, which lets the bundler split the screen into its own chunk.
    loadComponent: () => import('../catalogue/tambahkeranjang/tambahkeranjang.page').then((m) => m.TambahkeranjangPage),
  },
  { path: 'produklist', loadComponent: () => import('../catalogue/produklist/produklist.page').then((m) => m.ProduklistPage) },
  todo('voucher', 'Pilih Voucher', false),
  todo('topup', 'Topup Saldo', false),
  todo('tarik', 'Penarikan Saldo', false),
  todo('bayarsaldo/:id', 'Detail Pembayaran', false, '/saldo'),
  { path: 'blogsingle/:id', loadComponent: () => import('../catalogue/blogsingle/blogsingle.page').then((m) => m.BlogsinglePage) },
  todo('cekoutdigital', 'Checkout', false),
];
