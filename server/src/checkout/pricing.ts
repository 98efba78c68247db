import { AWAITING_PAYMENT, TO_SHIP } from '../orders/states.js';
import { goodsValue, type CheckoutLine } from './lines.js';
import { BALANCE_ONLY, COD } from './methods.js';

// The request's `metode` when the balance pays what it can.
export const USE_BALANCE = 2;

// What an order costs is priced from.
export interface PricingInput {
  lines: Pick<CheckoutLine, 'harga' | 'jumlah'>[];
  option: { harga: number; cod: number } | null; // the courier option of physical goods
  diskon: number; // the voucher's discount
  surcharge: number; // the shop's cash-on-delivery surcharge
  metode: number;
  metodebayar: number;
  balance: number; // the user's balance
}

export interface Figures {
  harga: number;
  ongkir: number;
  diskon: number;
  biayaCod: number;
  total: number;
  saldo: number; // the part the balance pays
  rest: number; // the part paid by `metode`
  metode: number;
  status: number;
}

// Whether the cash-on-delivery surcharge applies to method `metodebayar` with the courier option.
export function codApplies(metodebayar: number, option: PricingInput['option']): boolean {
  return metodebayar === COD && option?.cod === 1;
}

export function price(input: PricingInput): Figures {
  const harga = goodsValue(input.lines);
  const ongkir = input.option?.harga ?? 0;
  const biayaCod = codApplies(input.metodebayar, input.option) ? input.surcharge : 0;
  const total = harga + ongkir - input.diskon + biayaCod;
  const saldo = input.metode === USE_BALANCE ? Math.max(0, Math.min(input.balance, total)) : 0;
  const rest = total - saldo;
  const metode = rest > 0 ? input.metodebayar : BALANCE_ONLY;
  const status = rest <= 0 || metode === COD ? TO_SHIP : AWAITING_PAYMENT;
  return { harga, ongkir, diskon: input.diskon, biayaCod, total, saldo, rest, metode, status };
}

// Whether the figures the app showed are the order's.
export function agrees(shown: Pick<Figures, 'total' | 'ongkir' | 'diskon' | 'saldo'>, figures: Figures): boolean {
  return (
    shown.total === figures.total && shown.ongkir === figures.ongkir && shown.diskon === figures.diskon && shown.saldo === figures.saldo
  );
}
