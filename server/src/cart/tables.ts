import type { Generated } from 'kysely';

// line_id is null for a product without variants.
export interface CartLinesTable {
  id: Generated<number>;
  user_id: number;
  product_id: number;
  line_id: number | null;
  jumlah: number;
  keterangan: string;
  created_at: number;
}

// The table of the users' carts.
export interface CartTables {
  cart_lines: CartLinesTable;
}
