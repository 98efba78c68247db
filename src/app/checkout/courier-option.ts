import type { CourierOption } from '../../../contract/checkout';
import { money } from '../core/money';

// What the chosen-courier box shows of an option.
export interface ChosenCourier {
  namakurir: string;
  namapaket: string;
  kurirongkir: string;
  estimasi: string | number;
}

export const NO_COURIER: ChosenCourier = { namakurir: '', namapaket: '', kurirongkir: '', estimasi: 0 };

// The option's seven fields as they came, joined by "-"; it travels as the body's `pilihongkir`.
export function optionKey(option: CourierOption): string {
  return [option.kurir, option.service, option.harga, option.kuririd, option.serviceid, option.etd, option.cod].join('-');
}

// The option's entry in the courier list.
export function optionText(option: CourierOption): string {
  return `${option.kurir} ${option.service} (${option.etd} hari) - Rp. ${money(option.harga)}`;
}

// The service name is left out when it only repeats the courier's; a price of 0 reads "0", and an estimate that
// does not start with a number of days above 0 (0, empty) reads 1. A range such as "2-3" is kept whole.
export function chosenCourier(option: CourierOption): ChosenCourier {
  const harga = Number(option.harga);
  const etd = String(option.etd ?? '').trim();
  return {
    namakurir: option.kurir,
    namapaket: option.service.toLowerCase() === option.kurir.toLowerCase() ? '' : option.service,
    kurirongkir: harga > 0 ? money(harga) : '0',
    estimasi: parseFloat(etd) > 0 ? etd : 1,
  };
}
