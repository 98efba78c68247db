/*
 * Draws SVG pictures as strings from nothing but a kind and a name, with no randomness or stored
 * state. `drawPicture` splits the name into subject and view, hashes the subject to choose colours
 * and an icon, and collects fragments in a list: first the shared backdrop, then what the kind's
 * layout adds. Order in that list matters, because SVG paints later elements over earlier ones.
 * Positions and sizes are fractions of the kind's width and height, so one layout serves several
 * sizes.
 */
import { kinds, type Look, type PictureKind } from './paths.js';

/**
 * 32-bit FNV-1a over the UTF-16 code units. Any change here gives existing names other colours and
 * icons.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could outgrow what a number
    // holds precisely.
    h = Math.imul(h, 0x01000193);
  }
  // The steps above give signed values; the shift makes the result non-negative, so the remainders
  // taken from it are valid hues and array indexes.
  return h >>> 0;
}

function starPoints(): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 40 : 17;
    // Ten corners, 36 degrees apart, alternate between the tips and the notches. Starting a
    // quarter turn back puts the first tip on top: "50.0,12.0", followed by the notch "60.0,38.2".
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(50 + r * Math.cos(a)).toFixed(1)},${(52 + r * Math.sin(a)).toFixed(1)}`);
  }
  return points.join(' ');
}

// Icons in a 100 x 100 box, drawn in `ink` with cut-outs in `cut`.
const icons: ((ink: string, cut: string) => string)[] = [
  (ink, cut) =>
    `<path d="M22 36h56l-5 50H27z" fill="${ink}"/><path d="M37 40V30a13 13 0 0 1 26 0v10" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/><circle cx="37" cy="46" r="3.5" fill="${cut}"/><circle cx="63" cy="46" r="3.5" fill="${cut}"/>`,
  (ink, cut) => `<path d="M50 14h36v36L48 88 12 52z" fill="${ink}"/><circle cx="70" cy="30" r="7" fill="${cut}"/>`,
  (ink, cut) =>
    `<path d="M50 12l36 17v42L50 88 14 71V29z" fill="${ink}"/><path d="M14 29l36 17 36-17M50 46v42" fill="none" stroke="${cut}" stroke-width="4" stroke-linejoin="round"/>`,
  (ink) => `<path d="M50 86L17 53a19 19 0 0 1 33-27 19 19 0 0 1 33 27z" fill="${ink}"/>`,
  (ink) => `<polygon points="${starPoints()}" fill="${ink}"/>`,
  (ink) => `<path d="M58 8L20 56h26l-8 36 42-52H54z" fill="${ink}"/>`,
  (ink, cut) =>
    `<rect x="16" y="40" width="68" height="46" rx="5" fill="${ink}"/><rect x="11" y="28" width="78" height="16" rx="4" fill="${ink}"/><rect x="45" y="28" width="10" height="58" fill="${cut}"/><path d="M50 27c-6-14-22-14-20-4 1 5 12 5 20 4zm0 0c6-14 22-14 20-4-1 5-12 5-20 4z" fill="${ink}"/>`,
  (ink) =>
    `<path d="M20 30h48v28a22 22 0 0 1-22 22h-4a22 22 0 0 1-22-22z" fill="${ink}"/><path d="M68 38h5a10 10 0 0 1 0 20h-5" fill="none" stroke="${ink}" stroke-width="6"/><rect x="16" y="84" width="56" height="6" rx="3" fill="${ink}"/>`,
];

/**
 * Dropping empty pieces matters for names with doubled hyphens, as `w[0]` would be undefined for
 * an empty word.
 */
function titleWords(name: string): string[] {
  return name
    .split('-')
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1));
}

// Breaks words into at most `maxLines` lines of about `perLine` characters; overflow ends in "…".
function wrap(words: string[], perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.length - 1;
    // With 16 per line, "Kemeja Batik Lengan Panjang" becomes "Kemeja Batik" and "Lengan Panjang",
    // because adding "Lengan" to the first line would make 19. A single word longer than the limit
    // stays whole on its own line.
    if (last >= 0 && (lines[last] + ' ' + word).length <= perLine) lines[last] += ' ' + word;
    else lines.push(word);
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // The last kept line gets the "…" even when it is short, since it marks the dropped lines, not
  // only a cut word.
  kept[maxLines - 1] = kept[maxLines - 1].slice(0, perLine - 1) + '…';
  return kept;
}

function textBlock(lines: string[], x: number, y: number, size: number, anchor: 'start' | 'middle'): string {
  // `dy` is relative to the line before, so the first line sits on `y` itself and each later one
  // moves down by 1.2 times the font size.
  const tspans = lines.map((line, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : size * 1.2}">${line}</tspan>`).join('');
  return `<text x="${x}" y="${y}" font-size="${size}" text-anchor="${anchor}" font-weight="700" fill="#fff">${tspans}</text>`;
}

// A deterministic SVG whose colour and icon follow from the name and whose text is the name itself. A name may
// end in "--2", "--3" ... for another look of the same subject (a product's further photos).
// Names are checked against `namePattern` before they get here, so the text needs no escaping.
export function drawPicture(kind: PictureKind, name: string): string {
  // The `Look` type makes `button` readable for the kinds that do not define one.
  const { width: w, height: h, layout, button }: Look = kinds[kind];
  // "sepatu-lari--3" gives the subject "sepatu-lari" and view 3; without a numeric ending the
  // whole name is the subject. `slug` never leaves two hyphens in a row, so a title cannot be
  // mistaken for a view.
  const [, subject, viewText] = /^(.*?)(?:--(\d+))?$/.exec(name)!;
  const view = Number(viewText ?? 1);
  const seed = hash(subject);
  // All views share the subject's seed and differ by the view number: a seed remainder of 10 gives
  // hue 57 for view 1 and 104 for view 2. The icon moves on by one per view and repeats after
  // eight.
  const hue = (seed + view * 47) % 360;
  const light = `hsl(${hue} 70% 50%)`;
  const dark = `hsl(${(hue + 32) % 360} 70% 33%)`;
  const icon = icons[(seed + view) % icons.length];
  const words = titleWords(subject);
  const parts: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${w * 0.9}" cy="${h * 0.12}" r="${h * 0.38}" fill="#fff" fill-opacity=".09"/>`,
    `<circle cx="${w * 0.08}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" fill-opacity=".07"/>`,
  ];
  if (layout === 'square') {
    // At 600 x 600 the tile is 240 wide at (180, 84), and the icon, scaled by 1.68 to 168, starts
    // at (216, 120), centred in the tile.
    const tile = w * 0.4;
    parts.push(
      `<rect x="${(w - tile) / 2}" y="${h * 0.14}" width="${tile}" height="${tile}" rx="${tile * 0.22}" fill="#fff" fill-opacity=".92"/>`,
      `<g transform="translate(${(w - tile * 0.7) / 2} ${h * 0.14 + tile * 0.15}) scale(${(tile * 0.7) / 100})">${icon(dark, '#fff')}</g>`,
      textBlock(wrap(words, 16, 3), w / 2, h * 0.7, w * 0.075, 'middle'),
    );
  } else if (layout === 'wide') {
    // The text keeps to the left and the icon starts at 62% of the width. Four lines are the
    // limit: the last baseline falls at 0.584 of the height, above the button's top edge at 0.72.
    const size = h * 0.55;
    parts.push(
      `<g transform="translate(${w * 0.62} ${(h - size) / 2}) scale(${size / 100})" opacity=".95">${icon('#fff', dark)}</g>`,
      textBlock(wrap(words, 20, 4), w * 0.07, h * 0.26, h * 0.09, 'start'),
    );
    if (button)
      parts.push(
        `<rect x="${w * 0.07}" y="${h * 0.72}" width="${h * 0.5}" height="${h * 0.12}" rx="${h * 0.06}" fill="#fff"/>`,
        `<text x="${w * 0.07 + h * 0.25}" y="${h * 0.8}" font-size="${h * 0.05}" text-anchor="middle" font-weight="700" fill="${dark}">${button}</text>`,
      );
  } else {
    // "layanan-pelanggan" gives "LP"; a name of one word gives a single letter.
    const initials = words
      .slice(0, 2)
      .map((word) => word[0])
      .join('');
    parts.push(
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.36}" fill="#fff" fill-opacity=".18"/>`,
      `<text x="${w / 2}" y="${h / 2}" dy=".35em" font-size="${w * 0.3}" text-anchor="middle" font-weight="700" fill="#fff">${initials}</text>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    `font-family="Poppins, 'Segoe UI', Roboto, Arial, sans-serif">${parts.join('')}</svg>`
  );
}
