// One product as the list reads deliver it.
export interface ProductSummary {
  id: number | string;
  foto: string;
  nama: string;
  kategori?: string;
  po?: number | string;
  digital?: number | string;
  stok?: number | string;
  nilai?: number | string;
  harga: number | string;
  hargadiskon?: number | string | null;
  diskon?: number | string | null;
}

// A category as "kategori" delivers it.
export interface Category {
  id: number | string;
  foto: string;
  nama: string;
}
