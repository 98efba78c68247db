import { vi } from 'vitest';
import type { ActivatedRoute } from '@angular/router';
import type { AddressEntry } from '../../../../contract/addresses';
import type { BankAccountEntry } from '../../../../contract/bank-accounts';
import { fakeNav } from '../../core/testing/fakes';

/**
 * The given fields are spread last, so they override the defaults, even the id.
 */
export const address = (id: number, fields: Partial<AddressEntry> = {}): AddressEntry => ({
  id,
  judul: 'Rumah ' + id,
  nama: 'Budi Santoso',
  nohp: '081234567890',
  alamat: 'Jl. Melati No. ' + id,
  kodepos: '40132',
  kec: 'Coblong',
  kab: 'Kota Bandung',
  status: 0,
  ...fields,
});

/**
 * The id is appended as text: account(7) has norek '123007'.
 */
export const account = (id: number): BankAccountEntry => ({ id, bank: 'BCA', norek: '12300' + id, atasnama: 'Budi Santoso' });

// A route whose snapshot holds the `id` parameter.
export const routeWith = (id: string | null) =>
  ({ snapshot: { paramMap: new Map(id === null ? [] : [['id', id]]) } }) as unknown as ActivatedRoute;

// fakeNav with the plain back of a form.
export const formNav = () => ({ ...fakeNav(), back: vi.fn() });
