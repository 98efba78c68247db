// The shop window's content as its reads deliver it.
export interface Banner {
  foto: string;
}

export interface Promo {
  foto: string;
  link: string;
}

export interface Testimoni {
  komentar: string;
  foto: string;
  nama: string;
  jabatan: string;
}

export interface BlogEntry {
  id: number | string;
  foto: string;
  judul: string;
}
