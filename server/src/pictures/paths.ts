// The kinds of pictures the server draws, their sizes, and the paths pictures are stored under.
type Layout = 'square' | 'wide' | 'portrait';

export interface Look {
  width: number;
  height: number;
  layout: Layout;
  button?: string;
}

export const kinds = {
  produk: { width: 600, height: 600, layout: 'square' },
  kategori: { width: 300, height: 300, layout: 'square' },
  banner: { width: 1200, height: 600, layout: 'wide' },
  promo: { width: 1280, height: 720, layout: 'wide', button: 'Lihat Promo' },
  artikel: { width: 1280, height: 720, layout: 'wide' },
  orang: { width: 400, height: 400, layout: 'portrait' },
} satisfies Record<string, Look>;

export type PictureKind = keyof typeof kinds;

export const pictureKinds = Object.keys(kinds) as PictureKind[];

// A picture's name: lower-case letters, digits and "-", starting with a letter or digit.
export const namePattern = '[a-z0-9][a-z0-9-]{0,79}';

export function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 70)
    .replace(/-+$/, '');
}

// The stored, relative path of the picture of `text`; `view` > 1 gives another look of it.
export function picturePath(kind: PictureKind, text: string, view = 1): string {
  return `/img/${kind}/${slug(text) || 'gambar'}${view > 1 ? `--${view}` : ''}.svg`;
}
