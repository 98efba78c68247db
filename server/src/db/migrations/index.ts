import type { Migration } from 'kysely';
import * as session from './001_session.js';
import * as catalogue from './002_catalogue.js';
import * as cartChat from './003_cart_chat.js';
import * as settings from './004_settings.js';
import * as account from './005_account.js';
import * as addresses from './006_addresses.js';
import * as pricing from './007_pricing.js';
import * as orders from './008_orders.js';
import * as payments from './009_payments.js';
import * as orderProgress from './010_order_progress.js';
import * as walletRequests from './011_wallet_requests.js';
import * as productNote from './012_product_note.js';
import * as wideMoney from './013_wide_money.js';
import * as paymentDeadlines from './014_payment_deadlines.js';
import * as officialAreas from './015_official_areas.js';
import * as searchChanges from './016_search_changes.js';
import * as consoleSessions from './017_console_sessions.js';
import * as outboxPurpose from './018_outbox_purpose.js';
import * as manyOrders from './019_many_orders.js';

// Keys sort in the order the migrations run.
export const migrations: Record<string, Migration> = {
  '001_session': session,
  '002_catalogue': catalogue,
  '003_cart_chat': cartChat,
  '004_settings': settings,
  '005_account': account,
  '006_addresses': addresses,
  '007_pricing': pricing,
  '008_orders': orders,
  '009_payments': payments,
  '010_order_progress': orderProgress,
  '011_wallet_requests': walletRequests,
  '012_product_note': productNote,
  '013_wide_money': wideMoney,
  '014_payment_deadlines': paymentDeadlines,
  '015_official_areas': officialAreas,
  '016_search_changes': searchChanges,
  '017_console_sessions': consoleSessions,
  '018_outbox_purpose': outboxPurpose,
  '019_many_orders': manyOrders,
};
