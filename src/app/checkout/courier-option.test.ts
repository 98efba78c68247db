/*
 * Pins the three texts made from a courier option: the key sent with the order, the list entry and
 * the chosen-courier box. The cases start from one complete option and override just the fields
 * they are about.
 */
import { describe, expect, it } from 'vitest';
import type { CourierOption } from '../../../contract/checkout';
import { chosenCourier, optionKey, optionText } from './courier-option';

const option = (fields: Partial<CourierOption>): CourierOption => ({
  kurir: 'JNE',
  service: 'REG',
  harga: 18000,
  kuririd: 'jne',
  serviceid: 'reg',
  etd: '2-3',
  cod: 1,
  ...fields,
});

describe('courier option', () => {
  // The range "2-3" gives the key eight parts when split at "-", so the fields cannot be read back
  // by position.
  it('keys the option by its seven fields joined by "-", an estimate with its own "-" included', () => {
    expect(optionKey(option({}))).toBe('JNE-REG-18000-jne-reg-2-3-1');
  });

  it.each([
    [option({}), 'JNE REG (2-3 hari) - Rp. 18.000'],
    [option({ kurir: 'SiCepat', service: 'BEST', harga: 125000, etd: '1' }), 'SiCepat BEST (1 hari) - Rp. 125.000'],
    [option({ harga: 0, etd: '' }), 'JNE REG ( hari) - Rp. 0'],
  ])('lists %j as %j', (entry, text) => {
    expect(optionText(entry)).toBe(text);
  });

  // An estimate of "0" or "" becomes the number 1, while "1" passes through as a string.
  it.each([
    ['a range of days', option({}), { namakurir: 'JNE', namapaket: 'REG', kurirongkir: '18.000', estimasi: '2-3' }],
    ['a service named as its courier', option({ kurir: 'Kurir Toko', service: 'kurir toko' }), { namakurir: 'Kurir Toko', namapaket: '' }],
    ['price 0', option({ harga: 0 }), { kurirongkir: '0' }],
    ['estimate 0', option({ etd: '0' }), { estimasi: 1 }],
    ['an empty estimate', option({ etd: '' }), { estimasi: 1 }],
    ['an estimate of one day', option({ etd: '1' }), { estimasi: '1' }],
  ])('shows an option with %s in the chosen-courier box', (_, entry, shown) => {
    // `toMatchObject` checks just the fields a case lists.
    expect(chosenCourier(entry)).toMatchObject(shown);
  });
});
