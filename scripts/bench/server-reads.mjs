// Throughput of the catalogue reads (and a session write) on one running server: a bounded load per endpoint.
import { load } from './load.mjs';

export async function serverReads(server, { demoPassword, requests }) {
  const guest = await server.api('getsessiontoken');
  const budi = await server.api('login', { body: { email: 'budi@contoh.id', password: demoPassword } });
  // Without a result the cart stays empty and the loop below does nothing.
  const firstPage = (await server.api('produk?catid=0&page=1')).result ?? [];
  // A few lines in the cart: products without variants from the first page.
  for (const p of firstPage) {
    // The variant count and the stock are taken from the product's detail, asked for one product
    // at a time.
    const detail = await server.api('produksingle?pid=' + p.id);
    if (Number(detail.variasiproduk) === 0 && detail.stok > 0) {
      const line = { idproduk: p.id, warna: '0', size: '0', variasi: '0', jumlah: 1, keterangan: '' };
      await server.api('tambahkeranjang', { token: budi.token, body: line });
    }
  }
  const asGuest = { headers: { authorization: guest.token } };
  const targets = [
    ['getsessiontoken (a write)', 'getsessiontoken', {}],
    ['notif', 'notif', asGuest],
    ['kategori', 'kategori', asGuest],
    ['produkterbaru', 'produkterbaru', asGuest],
    ['produk?catid=0&page=1', 'produk?catid=0&page=1', asGuest],
    ['produk?catid=0&page=2', 'produk?catid=0&page=2', asGuest],
    ['produksingle', `produksingle?pid=${firstPage[0]?.id}`, asGuest],
    ['keranjang (logged in)', 'keranjang', { headers: { authorization: budi.token } }],
  ];
  const figures = [];
  // Endpoints are measured one after another, so they do not compete for the server.
  for (const [name, path, options] of targets) {
    // A warm-up of 300 requests whose figures are dropped, so that the measured run does not
    // include the endpoint's first calls.
    await load(server.base + 'mapi/' + path, { ...options, total: 300 });
    const r = await load(server.base + 'mapi/' + path, { ...options, total: requests, connections: 32 });
    // Failures are named only when there are some, as in "900 req/s, p50 30.0 ms, p99 80.0 ms, 3
    // failed".
    figures.push([name, `${r.rps} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms${r.failed ? `, ${r.failed} failed` : ''}`]);
  }
  return figures;
}
