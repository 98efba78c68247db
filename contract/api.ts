import type { AccountAnswers, AccountBodies } from './account.js';
import type { AddressAnswers, AddressBodies } from './addresses.js';
import type { BankAccountAnswers, BankAccountBodies } from './bank-accounts.js';
import type { CartAnswers, CartBodies } from './cart.js';
import type { CatalogueAnswers, CatalogueBodies } from './catalogue.js';
import type { ChatAnswers, ChatBodies } from './chat.js';
import type { CheckoutAnswers, CheckoutBodies } from './checkout.js';
import type { LocationAnswers } from './locations.js';
import type { NotifAnswers } from './notif.js';
import type { OrderAnswers, OrderBodies } from './orders.js';
import type { PaymentAnswers, PaymentBodies } from './payment.js';
import type { SessionAnswers, SessionBodies } from './session.js';
import type { WalletAnswers, WalletBodies } from './wallet.js';

// Every path under "mapi/" with its answer, by the first part of the path ("pesanansingle" for
// "pesanansingle/{id}", "produk" for "produk?catid=…").
export type ApiAnswers = AccountAnswers &
  AddressAnswers &
  BankAccountAnswers &
  CartAnswers &
  CatalogueAnswers &
  ChatAnswers &
  CheckoutAnswers &
  LocationAnswers &
  NotifAnswers &
  OrderAnswers &
  PaymentAnswers &
  SessionAnswers &
  WalletAnswers;

export type ApiPath = keyof ApiAnswers;

// The request bodies of the paths that take one.
export type ApiBodies = AccountBodies &
  AddressBodies &
  BankAccountBodies &
  CartBodies &
  CatalogueBodies &
  ChatBodies &
  CheckoutBodies &
  OrderBodies &
  PaymentBodies &
  SessionBodies &
  WalletBodies;
