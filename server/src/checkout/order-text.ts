/*
 * Writes a stored order as the multi-line Indonesian message for the shop's admin. It reads the
 * order joined with its payment, then the order's lines, collects the text line by line in an
 * array and joins it with newlines at the end. Everything comes from the order's own rows, so it
 * still works after the cart lines are deleted.
 */
import type { Db } from '../db/database.js';
import { rp } from '../http/money.js';
import { methodLabel } from './methods.js';

// The order as the shop's admin reads it on WhatsApp.
export async function orderText(db: Db, orderId: number): Promise<string> {
  // Needs the order and its payment row; without either the join finds nothing and this throws.
  const order = await db
    .selectFrom('orders as o')
    .innerJoin('order_payments as p', 'p.order_id', 'o.id')
    .selectAll('o')
    .select(['p.metode', 'p.total as sisa'])
    .where('o.id', '=', orderId)
    .executeTakeFirstOrThrow();
  const lines = await db.selectFrom('order_lines').selectAll().where('order_id', '=', orderId).orderBy('id').execute();
  const text = [`Halo admin, saya mau pesan dengan nomor pesanan *${order.nomor}*`, ''];
  for (const [i, line] of lines.entries()) {
    const variasi = line.variasi ? ` (${line.variasi})` : '';
    text.push(`${i + 1}. ${line.nama}${variasi} x ${line.jumlah} = ${rp(line.harga * line.jumlah)}`);
    if (line.keterangan) text.push(`   Catatan: ${line.keterangan}`);
  }
  text.push('', `Harga Produk: ${rp(order.harga)}`);
  if (!order.digital) text.push(`Ongkos Kirim (${[order.kurir, order.paket].join(' ')}): ${rp(order.ongkir)}`);
  if (order.voucher_kode) text.push(`Diskon (${order.voucher_kode}): -${rp(order.diskon)}`);
  if (order.biaya_cod > 0) text.push(`Biaya Tambahan COD: ${rp(order.biaya_cod)}`);
  text.push(`Total Pembayaran: ${rp(order.total)}`);
  // For a total of 100000 with 30000 from the balance, sisa is the payment's 70000.
  if (order.saldo > 0) text.push(`Dibayar dengan saldo: ${rp(order.saldo)}`, `Sisa pembayaran: ${rp(order.sisa)}`);
  text.push(`Metode Pembayaran: ${methodLabel(order.metode)}`);
  if (!order.digital) {
    const place = [order.alamat_lengkap, order.alamat_kec, order.alamat_kab, order.alamat_kodepos].filter(Boolean).join(', ');
    text.push('', `Penerima: ${order.alamat_nama} (${order.alamat_nohp})`, `Alamat: ${place}`);
  }
  return text.join('\n');
}
