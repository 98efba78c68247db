import type { CheckoutSummary, DigitalCheckoutSummary, VoucherAccepted } from '../../../contract/checkout';

// The order body fields that the totals write; the screens keep them inside their full order body object.
export interface PaymentBodyFields {
  total: number;
  diskon: number;
  saldo: number;
  metode: number;
  metodebayar: number | string;
  pilihmetode?: number | string;
  voucher: string;
  ongkir?: number;
}

// A method list entry.
export interface PaymentMethodEntry {
  code: number;
  text: string;
}

const NO_METHOD = 'Pilih metode pembayaran';
const COD = 1;

// Code, list entry and label after the choice of each payment method, in list order.
const METHODS = [
  { code: COD, entry: 'Bayar Di Tempat (COD)', label: 'Bayar Di Tempat (COD)' },
  { code: 2, entry: 'Transfer Manual', label: 'Transfer Manual' },
  { code: 3, entry: 'Tripay Otomatis (Virtual Account, Alfamart, dll)', label: 'Tripay (Virtual Account, Alfamart, dll)' },
  { code: 4, entry: 'Midtrans Otomatis (Virtual Account, Alfamart, dll)', label: 'Midtrans (Virtual Account, Alfamart, dll)' },
] as const;

// The payment state of a checkout: goods, shipping, voucher, surcharge, balance, total and the chosen method.
// Every operation sets what it was given, then `settle` derives the total, the balance use and the flags from
// the choices held, so the body always carries figures that agree with each other.
export class CheckoutTotals {
  harga = 0;
  ongkir = 0;
  biayacod = 0;
  saldo = 0;
  voucher = 'kode';
  voucheroke = false;
  vouchernama = '';
  voucherdiskon = 0;
  voucherdiskonmax = 0;
  total = 0;
  kurang = 0;
  iscod = false;
  isoke = false;
  bayarmetode = 1;
  saldosip = false;
  saldoke = false;
  saldokosong = false;
  saldokurang = false;
  metodetext = NO_METHOD;
  payment_cod = 0;
  payment_transfer = 0;
  payment_tripay = 0;
  payment_midtrans = 0;

  constructor(
    readonly body: PaymentBodyFields,
    readonly physical: boolean,
  ) {}

  // The method code held: 0 when none is chosen.
  private get method(): number {
    return Number(this.body.pilihmetode) || 0;
  }

  get methods(): PaymentMethodEntry[] {
    const offered: Record<number, unknown> = {
      1: this.physical && this.payment_cod,
      2: this.payment_transfer,
      3: this.payment_tripay,
      4: this.payment_midtrans,
    };
    return METHODS.filter((m) => Number(offered[m.code]) === 1).map((m) => ({ code: m.code, text: m.entry }));
  }

  // Each load: new goods value, balance and offered methods; a courier option, balance use and method kept from
  // an earlier load are applied to the new figures (the screen calls clearCourier when the options differ).
  takeLoad(answer: CheckoutSummary | DigitalCheckoutSummary): void {
    this.harga = Number(answer.totalharga);
    this.saldo = Number(answer.saldo);
    this.payment_transfer = Number(answer.payment_transfer);
    this.payment_tripay = Number(answer.payment_tripay);
    this.payment_midtrans = Number(answer.payment_midtrans);
    if (this.physical && 'biaya_cod' in answer) this.biayacod = parseFloat(String(answer.biaya_cod)) || 0;
    this.settle();
  }

  // A courier option with price `harga` and COD flag `cod`; the screen then sends the voucher check. With the
  // balance in use the method is chosen again; an option without COD drops a COD method.
  cekOngkir(harga: number, cod: number | string): void {
    this.setCourier(harga, Number(cod));
    if (this.saldosip) this.clearMethod();
    this.settle();
  }

  // No courier option chosen.
  clearCourier(): void {
    this.setCourier(0, 0);
    this.settle();
  }

  // `code` as the method list gives it (text "1" to "4").
  pilihMetode(code: number | string): void {
    this.body.pilihmetode = code;
    this.body.metodebayar = code;
    this.metodetext = METHODS.find((m) => m.code === Number(code))?.label ?? NO_METHOD;
    this.settle();
  }

  // Puts the balance to use for good; the method is chosen again after it.
  bayarSaldo(): void {
    this.saldosip = true;
    this.clearMethod();
    this.settle();
  }

  voucherAccepted(kode: string, answer: VoucherAccepted): void {
    this.voucheroke = true;
    this.vouchernama = answer.nama;
    this.voucherdiskon = Number(answer.diskon);
    this.voucherdiskonmax = Number(answer.diskonmax);
    this.body.voucher = kode;
    this.body.diskon = answer.diskon;
    this.settle();
  }

  voucherRejected(): void {
    this.voucher = '';
    this.voucheroke = false;
    this.vouchernama = '';
    this.voucherdiskon = 0;
    this.voucherdiskonmax = 0;
    this.body.voucher = '';
    this.body.diskon = 0;
    this.settle();
  }

  private setCourier(harga: number, cod: number): void {
    this.ongkir = harga;
    if (this.physical) this.body.ongkir = harga;
    this.payment_cod = cod;
    if (cod !== 1 && this.method === COD) this.clearMethod();
  }

  private clearMethod(): void {
    this.body.metodebayar = 0;
    this.body.pilihmetode = 0;
    this.metodetext = NO_METHOD;
  }

  private settle(): void {
    this.saldoke = this.saldosip && this.saldo > 0;
    this.saldokosong = this.saldosip && !this.saldoke;
    const goods = this.harga + this.ongkir - this.voucherdiskon;
    const covered = this.saldoke && this.saldo >= goods;
    if (covered) this.clearMethod();
    this.iscod = this.method === COD;
    this.total = goods + (this.iscod ? this.biayacod : 0);
    this.kurang = this.total - this.saldo;
    this.saldokurang = this.saldoke && !covered;
    this.bayarmetode = covered ? 0 : 1;
    this.isoke = covered || this.method > 0;
    this.body.total = this.total;
    this.body.metode = this.saldoke ? 2 : 1;
    this.body.saldo = covered ? this.total : this.saldoke ? this.saldo : 0;
  }
}
