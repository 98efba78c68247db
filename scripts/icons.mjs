// Draws the web app's icons from the shop's logo: PNGs at 192 and 512, and a maskable one whose background
// fills the square (the logo's bag already sits inside the safe circle). Run it after the logo changes.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium-path.mjs';

const logo = readFileSync('src/assets/img/logo.svg', 'utf8');
const fullBleed = logo.replace(' rx="24"', '');
const icons = [
  { file: 'icon-192.png', size: 192, svg: logo },
  { file: 'icon-512.png', size: 512, svg: logo },
  { file: 'maskable-512.png', size: 512, svg: fullBleed },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
for (const { file, size, svg } of icons) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
  await page.setContent(`<body style="margin:0">${sized}</body>`);
  await page.locator('svg').screenshot({ path: `src/assets/icons/${file}`, omitBackground: true });
  await page.close();
}
await browser.close();
console.log(`Drew ${icons.length} icons in src/assets/icons/`);
