import type { Db } from '../db/database.js';
import { absoluteUrl } from './addresses.js';
import { escapeHtml } from './html-page.js';

// The home draws this when the shop has no banner.
const placeholder = '/assets/img/belumadapromo.png';

// The address the home draws its first banner from: the banner answers' own address, or the placeholder.
export async function firstBanner(db: Db, publicUrl: string): Promise<string> {
  const row = await db.selectFrom('banners').select('foto').orderBy('urutan').orderBy('id').limit(1).executeTakeFirst();
  return row ? absoluteUrl(publicUrl, row.foto) : placeholder;
}

// The home's top as the app draws it (header, search row, first banner at its place and size, the frame of the
// categories), shown over the app until the home has drawn its own; the texts come from the style, so that only
// the app's own are in the page.
const style =
  '<style>#home-shell{position:fixed;inset:0;z-index:2147483000;pointer-events:none;background:#f4f6f5;' +
  'font-family:Roboto,"Helvetica Neue",sans-serif}' +
  '#home-shell .bar{box-sizing:border-box;height:calc(108px + env(safe-area-inset-top,0px));' +
  'padding-top:env(safe-area-inset-top,0px);background:#0d6e4f;color:#fff}' +
  '#home-shell .brand{display:flex;align-items:center;gap:8px;height:56px;margin-left:12px;font-size:18px;font-weight:700;letter-spacing:.2px}' +
  '#home-shell .brand img{display:block;border-radius:8px;box-shadow:0 0 0 1.5px rgba(255,255,255,.7)}' +
  '#home-shell .brand::after{content:"Toko Kita"}' +
  '#home-shell .search{display:flex;gap:10px;margin:1px 12px 0}' +
  '#home-shell .box{flex:1;height:40px;border-radius:20px;background:#fff}' +
  '#home-shell .mail{width:40px;height:40px;border-radius:50%;background:rgba(255,255,255,.16)}' +
  '#home-shell .banner{display:block;width:calc(100% - 24px);height:auto;aspect-ratio:2/1;margin:12px 12px 0;' +
  'border-radius:12px;background:#e6ebe9;object-fit:cover}' +
  '#home-shell .head{display:flex;justify-content:space-between;margin:38px 12px 10px;line-height:20px}' +
  '#home-shell .head::before{content:"Kategori";color:#1f2a26;font-size:17px;font-weight:700}' +
  '#home-shell .head::after{content:"Lihat Semua";color:#0d6e4f;font-size:13px;font-weight:600}' +
  '#home-shell .tiles{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));grid-auto-rows:105px;gap:10px;margin:0 12px}' +
  '#home-shell .tiles span{border-radius:12px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08)}</style>';

// index.html as built, with the home's first banner preloaded and drawn in place of the plain shell.
export function homeShell(indexHtml: string, banner: string): string {
  const src = escapeHtml(banner);
  const shell =
    `<div id="home-shell" aria-hidden="true">${style}<div class="bar"><div class="brand">` +
    '<img src="assets/img/logo.svg" alt="" width="32" height="32"></div>' +
    '<div class="search"><span class="box"></span><span class="mail"></span></div></div>' +
    `<img class="banner" src="${src}" alt="" width="1200" height="600" fetchpriority="high">` +
    `<div class="head"></div><div class="tiles">${'<span></span>'.repeat(6)}</div></div>`;
  return indexHtml
    .replace('</head>', () => `<link rel="preload" as="image" href="${src}" fetchpriority="high"></head>`)
    .replace(/<div id="app-shell">[\s\S]*?<\/div>/, () => shell);
}
