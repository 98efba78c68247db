import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { ok, refuse } from '../http/envelope.js';
import { noStore } from '../http/security.js';
import { MIDTRANS } from '../checkout/methods.js';
import { AWAITING_PAYMENT } from '../orders/states.js';
import { ALREADY_PAID, cancelMidtrans, NO_PAYMENT, NOT_WAITING, paymentById, settlePayment } from './queries.js';
import { PAID, WAITING } from './states.js';
import * as schemas from './schemas.js';
import { sameSecret, signNotification, type Notification } from './signature.js';

export const NOTIFICATION_URL = '/notifikasi/pembayaran';

const BAD_SIGNATURE = 'Tanda tangan notifikasi tidak valid';
const WRONG_AMOUNT = 'Jumlah pembayaran tidak sesuai';

// The HTTP status of each refusal; a repeated settlement is acknowledged, so that a gateway stops sending it.
const statusOf = (refusal: string) =>
  (({ [BAD_SIGNATURE]: 401, [NO_PAYMENT]: 404, [ALREADY_PAID]: 200 }) as Record<string, number | undefined>)[refusal] ?? 409;

// Takes a verified notification: a settlement pays the payment and its order, a cancel ends its Midtrans
// transaction. Gives null when done, else why not.
async function take(db: Db, n: Notification): Promise<string | null> {
  const row = await paymentById(db, Number(n.order_id));
  if (!row || row.metode !== MIDTRANS) return NO_PAYMENT;
  if (Number(n.gross_amount) !== row.total) return WRONG_AMOUNT;
  if (n.transaction_status === 'settlement') return settlePayment(db, row.id, [MIDTRANS], 'settlement');
  if (row.status === PAID) return ALREADY_PAID;
  if (row.status !== WAITING || row.order_status !== AWAITING_PAYMENT) return NOT_WAITING;
  await cancelMidtrans(db, row.id);
  return null;
}

// The one route that settles a gateway's payment: its notification, signed with the gateway's key.
const notification: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { gatewayKey } = app.config;
  app.addHook('onRequest', noStore);

  app.post(NOTIFICATION_URL, { schema: { body: schemas.NotificationBody } }, async (request, reply) => {
    const { signature_key, ...n } = request.body;
    const refusal = sameSecret(signature_key, signNotification(gatewayKey, n)) ? await take(db, n) : BAD_SIGNATURE;
    return refusal === null ? ok() : reply.code(statusOf(refusal)).send(refuse(refusal));
  });
};

export default notification;
