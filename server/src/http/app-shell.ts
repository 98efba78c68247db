import { escapeHtml } from './html-page.js';

// The top of a screen a link opens, as the server can draw it before the scripts run: its layout, the title of its
// header, and the pictures it shows first, the lead one first.
export interface ShellScreen {
  layout: 'home' | 'product' | 'grid' | 'article';
  title?: string;
  // the article's heading, and the line under it
  heading?: string;
  note?: string;
  pictures: string[];
}

// A text as a quoted CSS string: every character but letters, digits and spaces escaped, so it cannot end the rule.
const cssString = (text: string) => '"' + text.replace(/[^\w ]/gu, (c) => `\\${c.codePointAt(0)!.toString(16)} `) + '"';

// The shell's texts come from the style, so that only the app's own are in the page.
const common =
  '#screen-shell{position:fixed;inset:0;z-index:2147483000;pointer-events:none;background:#f4f6f5;overflow:hidden;' +
  'font-family:Roboto,"Helvetica Neue",sans-serif;color:#1f2a26}' +
  '#screen-shell .bar{box-sizing:border-box;height:calc(56px + env(safe-area-inset-top,0px));' +
  'padding-top:env(safe-area-inset-top,0px);background:#0d6e4f;color:#fff}' +
  '#screen-shell .back{display:block;float:left;width:24px;height:24px;margin:16px 12px 16px 16px}' +
  '#screen-shell .title{display:block;overflow:hidden;padding:0 20px;line-height:56px;font-size:20px;font-weight:500;' +
  'letter-spacing:.25px;white-space:nowrap;text-overflow:ellipsis}' +
  '#screen-shell .pic{display:block;width:100%;height:auto;aspect-ratio:1/1;background:#e6ebe9;object-fit:cover}' +
  '#screen-shell .card{display:block;background:#fff}';

const layouts: Record<ShellScreen['layout'], string> = {
  home:
    '#screen-shell .bar{height:calc(108px + env(safe-area-inset-top,0px))}' +
    '#screen-shell .brand{display:flex;align-items:center;gap:8px;height:56px;margin-left:12px;font-size:18px;font-weight:700;letter-spacing:.2px}' +
    '#screen-shell .brand img{display:block;border-radius:8px;box-shadow:0 0 0 1.5px rgba(255,255,255,.7)}' +
    '#screen-shell .brand::after{content:"Toko Kita"}' +
    '#screen-shell .search{display:flex;gap:10px;margin:1px 12px 0}' +
    '#screen-shell .box{flex:1;height:40px;border-radius:20px;background:#fff}' +
    '#screen-shell .mail{width:40px;height:40px;border-radius:50%;background:rgba(255,255,255,.16)}' +
    '#screen-shell .lead{display:block;width:calc(100% - 24px);height:auto;aspect-ratio:2/1;margin:12px 12px 0;' +
    'border-radius:12px;background:#e6ebe9;object-fit:cover}' +
    '#screen-shell .head{display:flex;justify-content:space-between;margin:38px 12px 10px;line-height:20px}' +
    '#screen-shell .head::before{content:"Kategori";color:#1f2a26;font-size:17px;font-weight:700}' +
    '#screen-shell .head::after{content:"Lihat Semua";color:#0d6e4f;font-size:13px;font-weight:600}' +
    '#screen-shell .tiles{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));grid-auto-rows:105px;gap:10px;margin:0 12px}' +
    '#screen-shell .tiles span{border-radius:12px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08)}',
  product: '#screen-shell .title{margin-right:52px}#screen-shell .card{height:108px}',
  grid:
    '#screen-shell .grid{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:12px;padding:12px}' +
    '#screen-shell .grid .card{overflow:hidden;height:324px;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.08)}',
  article:
    '#screen-shell .article{padding:16px}' +
    '#screen-shell .h1{margin:0 0 4px;font-size:21px;font-weight:700;line-height:1.3}' +
    '#screen-shell .note{margin:0 0 12px;color:#66736e;font-size:13px}' +
    '#screen-shell .article .pic{aspect-ratio:16/9;border-radius:12px}',
};

const textClass = { title: 'title', heading: 'h1', note: 'note' } as const;

const back =
  '<svg class="back" viewBox="0 0 512 512"><path fill="none" stroke="#fff" stroke-linecap="square" stroke-width="48" ' +
  'd="M244 400L100 256l144-144M120 256h292"/></svg>';

const picture = (src: string, width: number, height: number, lead: boolean) =>
  `<img class="pic${lead ? ' lead' : ''}" src="${escapeHtml(src)}" alt="" width="${width}" height="${height}"` +
  `${lead ? ' fetchpriority="high"' : ''}>`;

// The screen's own part below its header.
function body(screen: ShellScreen): string {
  const [lead, ...rest] = screen.pictures;
  switch (screen.layout) {
    case 'home':
      return (
        '<div class="bar"><div class="brand"><img src="assets/img/logo.svg" alt="" width="32" height="32"></div>' +
        '<div class="search"><span class="box"></span><span class="mail"></span></div></div>' +
        `<img class="lead" src="${escapeHtml(lead)}" alt="" width="1200" height="600" fetchpriority="high">` +
        `<div class="head"></div><div class="tiles">${'<span></span>'.repeat(6)}</div>`
      );
    case 'product':
      return picture(lead, 390, 390, true) + '<span class="card"></span>';
    case 'grid':
      return `<div class="grid">${[lead, ...rest].map((src, i) => `<span class="card">${picture(src, 300, 300, i === 0)}</span>`).join('')}</div>`;
    case 'article':
      return `<div class="article"><div class="h1"></div><div class="note"></div>${picture(lead, 1280, 720, true)}</div>`;
  }
}

// index.html as built, with the top of the screen at `path` drawn in place of the plain shell and its lead picture
// preloaded; the app takes the shell down once that screen draws the lead picture itself.
export function drawShell(indexHtml: string, screen: ShellScreen, path: string): string {
  const texts = (['title', 'heading', 'note'] as const)
    .filter((field) => screen[field] !== undefined)
    .map((field) => `#screen-shell .${textClass[field]}::after{content:${cssString(screen[field]!)}}`)
    .join('');
  const header = screen.layout === 'home' ? '' : `<div class="bar">${back}<span class="title"></span></div>`;
  const style = `<style>${common}${layouts[screen.layout]}${texts}</style>`;
  const shell = `<div id="screen-shell" data-path="${escapeHtml(path)}" aria-hidden="true">${style}${header}${body(screen)}</div>`;
  const preload = `<link rel="preload" as="image" href="${escapeHtml(screen.pictures[0])}" fetchpriority="high">`;
  return indexHtml.replace('</head>', () => `${preload}</head>`).replace(/<div id="app-shell">[\s\S]*?<\/div>/, () => shell);
}
