/*
 * Checks courier prices, the shop's origin and the address endpoint against a database and app
 * from one test server shared by the whole suite. Most cases pass a destination district and a
 * weight in grams to the shipping queries and compare the options with literal prices. The zone
 * follows from the destination's relation to the origin setting, so these prices hold only while
 * the origin lies in Kota Bandung. One case changes that setting and puts it back for the cases
 * after it. The last case goes through the HTTP routes and expects the same options as a direct
 * query.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSetting } from '../src/db/settings.js';
import { codSurcharge, courierOptions, findCourierOption, ORIGIN_SETTING, shippingOrigin } from '../src/shipping/queries.js';
import { call, testServer } from './helpers.js';
import { loggedInUser } from './fixtures.js';

// Coblong in Kota Bandung, the shop's city; Soreang in Kabupaten Bandung, Jawa Barat; Gubeng in Kota Surabaya,
// Jawa Timur; Medan Kota in Kota Medan, Sumatera Utara; Banjarmasin Utara in Kalimantan Selatan; Samarinda Kota in
// Kalimantan Timur.
const COBLONG = 327302;
const SOREANG = 320437;
/**
 * A district id starts with its province and regency ids: 357808 lies in regency 3578 of province
 * 35, the values the address form below sends with it.
 */
const GUBENG = 357808;
const MEDAN_KOTA = 127101;
const BANJARMASIN_UTARA = 637104;
const SAMARINDA_KOTA = 647209;

describe('courier options', () => {
  let s: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => (s = await testServer()));
  afterAll(() => s.close());

  // "JNE REG 8000 1-2 cod" for each option.
  const brief = async (district: number, berat: number) =>
    (await courierOptions(s.db, district, berat)).map((o) => `${o.kurir} ${o.service} ${o.harga} ${o.etd}${o.cod ? ' cod' : ''}`);

  it('prices each service by the zone of the destination, with the shop’s courier only within its city', async () => {
    // Each list is compared whole and in order, so an added, missing or reordered service fails
    // its case. The weight is 1000 g, one chargeable kilogram, which makes each price the rate per
    // kilogram.
    const cases: [string, number, string[]][] = [
      [
        'same city',
        COBLONG,
        [
          'JNE REG 8000 1-2 cod',
          'JNE YES 15000 1',
          'J&T EZ 8000 1-2 cod',
          'SiCepat REG 7000 1-2 cod',
          'SiCepat BEST 14000 1',
          'Kurir Toko ANTAR 5000 1 cod',
        ],
      ],
      [
        'same province',
        SOREANG,
        ['JNE REG 11000 2-3 cod', 'JNE YES 20000 1', 'J&T EZ 10000 2-3 cod', 'SiCepat REG 10000 2-3 cod', 'SiCepat BEST 18000 1'],
      ],
      [
        'Java and Bali',
        GUBENG,
        ['JNE REG 18000 2-3 cod', 'JNE YES 30000 1', 'J&T EZ 17000 2-4 cod', 'SiCepat REG 16000 2-3 cod', 'SiCepat BEST 27000 1-2'],
      ],
      ['elsewhere', MEDAN_KOTA, ['JNE REG 45000 3-5 cod', 'JNE YES 75000 2', 'J&T EZ 42000 3-6 cod', 'SiCepat REG 40000 3-5 cod']],
      ['an unknown district', 999999, []],
    ];
    for (const [name, district, expected] of cases) expect(await brief(district, 1000), name).toEqual(expected);
  });

  it('prices a district of every province: Java and Bali as one island group from Bandung, the rest elsewhere', async () => {
    // Takes the lowest district id of each province as its sample, so the loop below covers every
    // province with one query each.
    const firsts = await s.db
      .selectFrom('districts as d')
      .innerJoin('regencies as r', 'r.id', 'd.regency_id')
      .select(['r.province_id', (eb) => eb.fn.min('d.id').as('district')])
      .groupBy('r.province_id')
      .orderBy('r.province_id')
      .execute();
    expect(firsts).toHaveLength(38);
    const javaBali = [31, 32, 33, 34, 35, 36, 51];
    for (const { province_id, district } of firsts) {
      // Relies on JNE REG being the first option returned; a change in the sort order would
      // compare another service's price.
      const [jneReg] = await courierOptions(s.db, Number(district), 1000);
      // Province 32 is the shop's own, but its sample lies outside the shop's city, hence 11000
      // and not the same-city 8000.
      const expected = province_id === 32 ? 11000 : javaBali.includes(province_id) ? 18000 : 45000;
      expect(jneReg?.harga, `province ${province_id}, district ${district}`).toBe(expected);
    }
  });

  it('prices by the island group of the shop’s district, which is a setting', async () => {
    // Read before the override so that the finally block can restore it even when an expectation
    // fails; later cases count on Bandung prices.
    const origin = await shippingOrigin(s.db);
    await setSetting(s.db, ORIGIN_SETTING, String(BANJARMASIN_UTARA));
    try {
      const cases: [string, number, number][] = [
        ['same island group', SAMARINDA_KOTA, 18000],
        ['Java from Kalimantan', GUBENG, 45000],
        ['Sumatra from Kalimantan', MEDAN_KOTA, 45000],
      ];
      for (const [name, district, harga] of cases) expect((await courierOptions(s.db, district, 1000))[0].harga, name).toBe(harga);
      // The shop's own courier moves with the origin: its district now gets the same-city price of
      // 5000.
      expect(await brief(BANJARMASIN_UTARA, 1000)).toContain('Kurir Toko ANTAR 5000 1 cod');
    } finally {
      await setSetting(s.db, ORIGIN_SETTING, String(origin));
    }
  });

  it('names no service after its courier, so that a courier line says each name once', async () => {
    const services = await s.db.selectFrom('courier_services').select(['kurir', 'service']).execute();
    expect(services.filter(({ kurir, service }) => service.toLowerCase().includes(kurir.toLowerCase()))).toEqual([]);
  });

  it('charges every started kilogram, and at least one', async () => {
    // Grams and the kilograms charged for them: 1001 g counts as 2, so JNE REG to Gubeng costs 2 x
    // 18000 = 36000, and 0 g still costs 18000.
    const cases: [number, number][] = [
      [0, 1],
      [1, 1],
      [1000, 1],
      [1001, 2],
      [2500, 3],
      [10000, 10],
    ];
    for (const [berat, kilograms] of cases) {
      const [jneReg] = await courierOptions(s.db, GUBENG, berat);
      expect(jneReg.harga, `${berat} g`).toBe(18000 * kilograms);
    }
  });

  it('finds one option by its courier and service ids, only where and as it is offered', async () => {
    // 1500 g is charged as 2 kg, so 2 x 5000 = 10000. The lookup goes by the ids, which differ
    // from the names shown: 'toko' and 'TOKO' find 'Kurir Toko' and 'ANTAR'.
    expect(await findCourierOption(s.db, COBLONG, 1500, 'toko', 'TOKO')).toEqual({
      kurir: 'Kurir Toko',
      service: 'ANTAR',
      harga: 10000,
      kuririd: 'toko',
      serviceid: 'TOKO',
      etd: '1',
      cod: 1,
    });
    expect(await findCourierOption(s.db, GUBENG, 1000, 'sicepat', 'REG')).toMatchObject({ kurir: 'SiCepat', harga: 16000 });
    // An option that is not offered gives undefined: the shop's courier outside its city, BEST to
    // Medan, and a service absent from the Coblong list.
    expect(await findCourierOption(s.db, GUBENG, 1000, 'toko', 'TOKO')).toBeUndefined();
    expect(await findCourierOption(s.db, MEDAN_KOTA, 1000, 'sicepat', 'BEST')).toBeUndefined();
    expect(await findCourierOption(s.db, COBLONG, 1000, 'jne', 'OKE')).toBeUndefined();
  });

  it('ships from a district of Kota Bandung, with the cash-on-delivery surcharge of the settings', async () => {
    const origin = await shippingOrigin(s.db);
    const district = await s.db.selectFrom('districts').select('regency_id').where('id', '=', origin).executeTakeFirstOrThrow();
    expect(district.regency_id).toBe(3273);
    expect(await codSurcharge(s.db)).toBe(5000);
  });

  it('answers an address with the shipping origin and the options to it for the weight asked', async () => {
    const user = await loggedInUser(s.db);
    const form = {
      idprov: 35,
      idkab: 3578,
      idkec: GUBENG,
      judul: 'Kantor',
      alamat: 'Jl. Gubeng 1',
      kodepos: '60281',
      nama: 'A',
      nohp: '081234567890',
    };
    expect(await call(s.app, user.token, 'POST', 'tambahalamat', { id: '0', data: form })).toEqual({ success: 1 });
    // The last path segment is the weight: 2100 g is charged as 3 kg, which gives the 3 x 18000 =
    // 54000 expected below.
    const answer = await call(s.app, user.token, 'GET', 'getalamat/utama/2100');
    expect(answer).toMatchObject({ success: 1, idkec: GUBENG, dari: await shippingOrigin(s.db) });
    expect(answer.ongkir).toEqual(await courierOptions(s.db, GUBENG, 2100));
    expect(answer.ongkir[0]).toEqual({ kurir: 'JNE', service: 'REG', harga: 54000, kuririd: 'jne', serviceid: 'REG', etd: '2-3', cod: 1 });
    // A second user asking for the first user's address id gets the not-found answer, so an
    // address is readable only by its owner.
    const other = await loggedInUser(s.db);
    expect(await call(s.app, other.token, 'GET', `getalamat/${answer.id}/2100`)).toEqual({ success: 0, message: 'Alamat tidak ditemukan' });
  });
});
