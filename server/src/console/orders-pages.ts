/*
 * Connects the admin's order addresses to the order and payment modules and hands what they return
 * to the HTML builders in orders-views.ts. Reading routes clean the query or id, load the data and
 * render a console page. The changing routes share one helper that loads the order, runs the given
 * action and redirects to the order's detail page with a notice, so reloading that page does not
 * repeat the post.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { adminOrder, adminOrderPage } from '../orders/admin-queries.js';
import { completeShippedOrder, shipPaidOrder, WAYBILL } from '../orders/admin-actions.js';
import { orderLines } from '../orders/queries.js';
import { TRANSFER, TRIPAY } from '../checkout/methods.js';
import { settlePayment } from '../payment/queries.js';
import { rejectPayment } from '../payment/reject.js';
import { formText } from './forms.js';
import { consolePage } from './layout.js';
import { redirectWith } from './notice.js';
import { idParam, notFound, pageParam } from './params.js';
import { orderDetail, orderList, orderStates } from './orders-views.js';

const waybill = new RegExp(WAYBILL.pattern);

const BAD_WAYBILL = 'Nomor resi harus 4 sampai 40 huruf, angka atau -.';

// The state in the list's query: one of the order states, or "semua" for every state; awaiting payment without one.
function statusParam(request: FastifyRequest): number | null {
  // A repeated query parameter can arrive as an array, so only a string is looked up: "semua"
  // gives null, a word like "abc" gives 0.
  const status = (request.query as { status?: unknown }).status;
  if (typeof status === 'string' && status in orderStates) return Number(status);
  return status === 'semua' ? null : 0;
}

// Pesanan: every shopper's orders by state, newest first, one order's detail, and the admin's actions on it, each
// the same rule as its admin route.
const ordersPages: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/pesanan', async (request, reply) => {
    const status = statusParam(request);
    const raw = (request.query as { cari?: unknown }).cari;
    // The cut at 60 matches the search field's maxlength, which an address typed by hand does not
    // pass through.
    const cari = typeof raw === 'string' ? raw.trim().slice(0, 60) : '';
    const page = pageParam(request);
    const found = await adminOrderPage(db, { status, cari, page });
    return consolePage(request, reply, { title: 'Pesanan', section: 'pesanan', body: orderList(status, cari, page, found) });
  });

  app.get('/pesanan/:id', async (request, reply) => {
    const id = idParam(request);
    const order = id === null ? undefined : await adminOrder(db, id);
    if (!order) return notFound(reply, 'Pesanan');
    return consolePage(request, reply, {
      title: `Pesanan ${order.nomor}`,
      section: 'pesanan',
      body: orderDetail(request, order, await orderLines(db, order.id)),
    });
  });

  // An action on order `:id`: `act` gives null when done, else the refusal; the detail page shows which.
  const action = (
    path: string,
    done: string,
    act: (order: { id: number; idbayar: number }, request: FastifyRequest) => Promise<string | null>,
  ) =>
    app.post(`/pesanan/:id/${path}`, async (request, reply: FastifyReply) => {
      const id = idParam(request);
      const order = id === null ? undefined : await adminOrder(db, id);
      if (!order) return notFound(reply, 'Pesanan');
      // No order state is checked at this point. A form on a page opened earlier can still be
      // posted after the order has moved on, so a refusal for that has to come from `act`.
      const refusal = await act(order, request);
      return redirectWith(request, reply, `/admin/pesanan/${order.id}`, refusal === null ? 'done' : 'refused', refusal ?? done);
    });

  // Takes the payment's id, not the order's. The two methods are the same ones for which the
  // detail page offers its decision buttons, so change both places together.
  action('konfirmasi', 'Pembayaran dikonfirmasi, pesanan siap dikirim.', (order) => settlePayment(db, order.idbayar, [TRANSFER, TRIPAY]));
  action('tolak', 'Pembayaran ditolak, pesanan dibatalkan.', (order) => rejectPayment(db, order.idbayar));
  action('kirim', 'Pesanan dikirim.', async (order, request) => {
    const resi = formText(request, 'resi');
    // Repeats the browser's check, since a post need not come through that field. formText has
    // already trimmed the value and turns a missing field into an empty string.
    if (resi.length < WAYBILL.minLength || resi.length > WAYBILL.maxLength || !waybill.test(resi)) return BAD_WAYBILL;
    return shipPaidOrder(db, order.id, resi);
  });
  action('selesai', 'Pesanan selesai.', (order) => completeShippedOrder(db, order.id));
};

export default ordersPages;
