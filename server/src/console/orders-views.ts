/*
 * Turns orders that are already loaded into HTML for the console: the searchable list with its
 * state tabs and pager, and the detail page with its cards for payment, shipping, buyer and goods.
 * Nothing here queries or changes data; the order's state, payment state and method decide which
 * forms appear, and those forms post to the routes in orders-pages.ts. Text from the database
 * passes through one escaping helper before it enters the markup, because the page layout inserts
 * the body as it is.
 */
import { methodLabel, TRANSFER, TRIPAY } from '../checkout/methods.js';
import { escapeHtml } from '../http/html-page.js';
import { deadlineText, wib } from '../http/jakarta-time.js';
import { rp } from '../http/money.js';
import type { adminOrder, adminOrderPage } from '../orders/admin-queries.js';
import type { orderLines } from '../orders/queries.js';
import { WAYBILL } from '../orders/admin-actions.js';
import { AWAITING_PAYMENT, CANCELLED, COMPLETED, SHIPPED, TO_SHIP } from '../orders/states.js';
import { ENDED, PAID, WAITING } from '../payment/states.js';
import type { FastifyRequest } from 'fastify';
import { form } from './forms.js';

/**
 * Derived from the query's own result, so a renamed or dropped column shows up as a type error
 * here. The missing order is excluded because the route answers that case first.
 */
type Order = NonNullable<Awaited<ReturnType<typeof adminOrder>>>;
type Row = Awaited<ReturnType<typeof adminOrderPage>>['rows'][number];
type Line = Awaited<ReturnType<typeof orderLines>>[number];

/**
 * Also drives the list: each entry becomes a tab and an accepted `status` in the query. Integer
 * keys are enumerated in ascending order, so the tabs follow the state numbers and not the order
 * written here.
 */
export const orderStates: Record<number, string> = {
  [AWAITING_PAYMENT]: 'Menunggu pembayaran',
  [TO_SHIP]: 'Dibayar, perlu dikirim',
  [SHIPPED]: 'Dikirim',
  [COMPLETED]: 'Selesai',
  [CANCELLED]: 'Dibatalkan',
};
const paymentStates: Record<number, string> = { [WAITING]: 'Menunggu', [PAID]: 'Lunas', [ENDED]: 'Dibatalkan' };

/**
 * Numbers are turned into text first, so ids, amounts and labels can all go through the same
 * escaping.
 */
const h = (text: string | number) => escapeHtml(String(text));

// The list's address for a state, a search and a page.
export function listHref(status: number | null, cari: string, page = 1): string {
  // Encodes the search text and leaves out page 1: state null, search "INV 7" and page 2 give
  // /admin/pesanan?status=semua&cari=INV+7&hal=2. The state is written even for "every state",
  // because a missing one is read as awaiting payment.
  const query = new URLSearchParams();
  query.set('status', status === null ? 'semua' : String(status));
  if (cari) query.set('cari', cari);
  if (page > 1) query.set('hal', String(page));
  const text = query.toString();
  return '/admin/pesanan' + (text ? `?${text}` : '');
}

export function orderList(
  status: number | null,
  cari: string,
  page: number,
  { rows, maxPage }: Awaited<ReturnType<typeof adminOrderPage>>,
): string {
  // Null stands for every state and comes first. A tab keeps the search but passes no page, so
  // changing state starts at page 1 again.
  const tabs = [[null, 'Semua'] as const, ...Object.entries(orderStates).map(([s, label]) => [Number(s), label] as const)]
    .map(([s, label]) => `<a href="${h(listHref(s, cari))}"${s === status ? ' aria-current="page"' : ''}>${h(label)}</a>`)
    .join('');
  // Submitting a GET form replaces the whole query, so the state travels in a hidden field. `??`
  // rather than `||` keeps state 0 from turning into "semua". The page is not carried, so a new
  // search starts at the first one.
  const search =
    `<form method="get" action="/admin/pesanan" class="row" role="search">` +
    `<input type="hidden" name="status" value="${status ?? 'semua'}">` +
    `<label>Cari nomor pesanan atau pembeli<input type="search" name="cari" value="${h(cari)}" maxlength="60"></label>` +
    `<button type="submit">Cari</button></form>`;
  const items = rows.length
    ? `<ul class="list">${rows.map(orderRow).join('')}</ul>`
    : `<p class="card muted">${cari ? 'Tidak ada pesanan yang cocok.' : 'Belum ada pesanan di sini.'}</p>`;
  // Page 1 of 3 gets only the next link, page 3 only the previous one. With a single page both are
  // empty and the surrounding paragraph is dropped below.
  const pager = [
    page > 1 ? `<a class="button secondary" href="${h(listHref(status, cari, page - 1))}">Sebelumnya</a>` : '',
    page < maxPage ? `<a class="button secondary" href="${h(listHref(status, cari, page + 1))}">Berikutnya</a>` : '',
  ].join('');
  return `<nav class="tabs" aria-label="Status pesanan">${tabs}</nav>${search}${items}${pager ? `<p class="actions">${pager}</p>` : ''}`;
}

function orderRow(row: Row): string {
  // An uploaded proof is flagged only while both the order and its payment still wait; once either
  // has moved on, the mark disappears although the proof is still stored.
  const proof =
    row.status === AWAITING_PAYMENT && row.bayar_status === WAITING && row.konfirmasi ? ' · <strong>bukti transfer masuk</strong>' : '';
  return (
    `<li><a href="/admin/pesanan/${row.id}"><span><span class="nomor">${h(row.nomor)}</span> · ${h(row.nama)}</span>` +
    `<span>${h(rp(row.total))}</span>` +
    `<span class="muted">${h(orderStates[row.status] ?? '')} · ${h(methodLabel(row.metode))}${proof}</span>` +
    `<span class="muted">${h(wib(Number(row.created_at)))}</span></a></li>`
  );
}

// The money rows of an order, adding up to its total, then what the balance paid and what is left to pay.
function moneyRows(order: Order): string {
  // Amounts come from the order as stored and are not added up here. Example: goods 100000,
  // shipping 15000 and discount 5000 stand above a total of 110000; with 30000 from the balance,
  // 80000 is left to pay.
  const rows: [string, number][] = [['Harga barang', order.harga]];
  // A physical order shows its shipping cost even when it is 0, while the discount and the COD fee
  // appear only above 0.
  if (order.digital === 0) rows.push(['Ongkos kirim', order.ongkir]);
  if (order.diskon > 0) rows.push([`Diskon${order.voucher_kode ? ` (${order.voucher_kode})` : ''}`, -order.diskon]);
  if (order.biaya_cod > 0) rows.push(['Biaya COD', order.biaya_cod]);
  const tail: [string, number][] = [];
  if (order.saldo > 0) tail.push(['Dibayar dengan saldo', -order.saldo], ['Sisa dibayar', order.bayar_total]);
  // The sign is put before the formatted absolute value, so a discount of 5000 shows as a minus
  // followed by rp(5000).
  const line = ([label, amount]: [string, number], total = false) =>
    `<tr${total ? ' class="total"' : ''}><th scope="row">${h(label)}</th><td class="money">${amount < 0 ? '-' : ''}${h(rp(Math.abs(amount)))}</td></tr>`;
  // The first map wraps `line` in an arrow on purpose: passed directly, it would receive the row
  // index as `total` and style every row after the first as a total. In the tail, only the last
  // row, what is left to pay, gets that style.
  return (
    `<table aria-label="Rincian biaya">${rows.map((r) => line(r)).join('')}${line(['Total', order.total], true)}` +
    `${tail.map((r, i) => line(r, i === tail.length - 1)).join('')}</table>`
  );
}

function linesTable(lines: Line[]): string {
  // The subtotal is worked out per line from its own price: 3 pieces at 20000 show 60000. Variant
  // and note appear only when filled in.
  const body = lines
    .map(
      (l) =>
        `<tr><td>${h(l.nama)}${l.variasi ? `<br><span class="muted">${h(l.variasi)}</span>` : ''}` +
        `${l.keterangan ? `<br><span class="muted">Catatan: ${h(l.keterangan)}</span>` : ''}` +
        `<br>${l.jumlah} × ${h(rp(l.harga))}</td><td class="money">${h(rp(l.jumlah * l.harga))}</td></tr>`,
    )
    .join('');
  return `<table><thead><tr><th scope="col">Barang</th><th scope="col" class="money">Subtotal</th></tr></thead><tbody>${body}</tbody></table>`;
}

function paymentCard(request: FastifyRequest, order: Order): string {
  // Both states must agree; the deadline and the decision buttons hang on this.
  const waiting = order.status === AWAITING_PAYMENT && order.bayar_status === WAITING;
  // Other methods, cash on delivery among them, get no buttons here even while they wait.
  const decidable = waiting && (order.metode === TRANSFER || order.metode === TRIPAY);
  const facts = [
    `<p>${h(methodLabel(order.metode))} · ${h(paymentStates[order.bayar_status] ?? '')} · ${h(rp(order.bayar_total))}</p>`,
    waiting ? `<p class="muted">Batas pembayaran ${h(deadlineText(Number(order.expires_at)))}</p>` : '',
    order.paid_at ? `<p class="muted">Dibayar ${h(wib(Number(order.paid_at)))}</p>` : '',
    order.tripay_metode
      ? `<p class="muted">Tripay ${h(order.tripay_metode)}${order.tripay_pay_code ? ` · kode ${h(order.tripay_pay_code)}` : ''}</p>`
      : '',
  ].join('');
  // Only a bank transfer has a proof to show: the uploaded image, or a note that none has come
  // yet. For other methods the part is left out.
  const proof =
    order.metode !== TRANSFER
      ? ''
      : order.konfirmasi
        ? `<div class="proof-frame"><a class="proof" href="${h(order.konfirmasi)}" target="_blank" rel="noopener" aria-expanded="false">` +
          `<img src="${h(order.konfirmasi)}" alt="Bukti transfer pesanan ${h(order.nomor)}"></a></div>` +
          `<p class="muted">Ketuk gambar untuk memperbesar.</p>`
        : `<p class="muted">Pembeli belum mengunggah bukti transfer.</p>`;
  // Rejecting also cancels the order, so that form carries a question to confirm; confirming the
  // payment is sent without one.
  const actions = decidable
    ? `<div class="actions">` +
      form(request, `/admin/pesanan/${order.id}/konfirmasi`, '<button type="submit">Konfirmasi pembayaran</button>') +
      form(request, `/admin/pesanan/${order.id}/tolak`, '<button type="submit" class="danger">Tolak dan batalkan pesanan</button>', {
        confirm: `Tolak pembayaran dan batalkan pesanan ${order.nomor}?`,
      }) +
      `</div>`
    : '';
  return `<section class="card" aria-labelledby="bayar"><h2 id="bayar">Pembayaran</h2>${facts}${proof}${actions}</section>`;
}

function shippingCard(request: FastifyRequest, order: Order): string {
  // A digital order has no courier or waybill step, so it can be marked finished straight from the
  // paid state; a physical one gets that button only once it is shipped.
  if (order.digital === 1) {
    const complete = order.status === TO_SHIP ? `<div class="actions">${completeForm(request, order)}</div>` : '';
    return `<section class="card" aria-labelledby="kirim"><h2 id="kirim">Pengiriman</h2><p>Barang digital, tanpa pengiriman.</p>${complete}</section>`;
  }
  const address =
    `<p><strong>${h(order.alamat_nama)}</strong> · ${h(order.alamat_nohp)}<br>${h(order.alamat_lengkap)}<br>` +
    `${h(order.alamat_kec)}, ${h(order.alamat_kab)} ${h(order.alamat_kodepos)}</p>`;
  const courier = `<p>Kurir: ${h(order.kurir)} ${h(order.paket)}${order.etd ? ` <span class="muted">(${h(order.etd)})</span>` : ''}</p>`;
  const waybill = order.resi
    ? `<p>Resi: <strong>${h(order.resi)}</strong>${order.dikirim_at ? ` · dikirim ${h(wib(Number(order.dikirim_at)))}` : ''}</p>`
    : '';
  // The browser checks the waybill as the rule does (its pattern syntax wants the "-" escaped).
  const ship =
    order.status === TO_SHIP
      ? form(
          request,
          `/admin/pesanan/${order.id}/kirim`,
          `<div class="row"><label>Nomor resi ${h(order.kurir)}<input name="resi" required minlength="${WAYBILL.minLength}" maxlength="${WAYBILL.maxLength}" ` +
            `pattern="[A-Za-z0-9\\-]+" autocomplete="off" autocapitalize="characters"></label>` +
            `<button type="submit">Kirim pesanan</button></div>`,
        )
      : '';
  const complete = order.status === SHIPPED ? `<div class="actions">${completeForm(request, order)}</div>` : '';
  return `<section class="card" aria-labelledby="kirim"><h2 id="kirim">Pengiriman</h2>${address}${courier}${waybill}${ship}${complete}</section>`;
}

/**
 * Defined below its callers, which works because they run only on a request, after the whole
 * module has loaded.
 */
const completeForm = (request: FastifyRequest, order: Order) =>
  form(request, `/admin/pesanan/${order.id}/selesai`, '<button type="submit" class="secondary">Tandai selesai</button>', {
    confirm: `Tandai pesanan ${order.nomor} selesai?`,
  });

export function orderDetail(request: FastifyRequest, order: Order, lines: Line[]): string {
  const buyer =
    `<section class="card" aria-labelledby="pembeli"><h2 id="pembeli">Pembeli</h2>` +
    `<p><strong>${h(order.pembeli)}</strong><br>${h(order.email)} · ${h(order.nohp)}</p>` +
    `<p class="muted">Dipesan ${h(wib(Number(order.created_at)))}</p></section>`;
  const goods = `<section class="card" aria-labelledby="barang"><h2 id="barang">Barang</h2>${linesTable(lines)}${moneyRows(order)}</section>`;
  // The back link opens the list at the order's present state, so after an action it leads to the
  // tab the order has moved to, not the one the admin came from.
  return (
    `<p><a class="back" href="/admin/pesanan?status=${order.status}">← ${h(orderStates[order.status] ?? 'Pesanan')}</a></p>` +
    `<p class="state">Status: <strong>${h(orderStates[order.status] ?? '')}</strong></p>` +
    `<div class="grid two"><div>${paymentCard(request, order)}${shippingCard(request, order)}</div><div>${buyer}${goods}</div></div>`
  );
}
