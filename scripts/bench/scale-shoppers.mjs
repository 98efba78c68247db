// Shoppers in worker threads, so that the client is not the bottleneck: each adds its product to the cart, reads the
// cart and checks it out paying with its balance, again and again, on the server it was given, until `total` orders
// have been tried in all or `stop` is set.
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function call(base, path, token, body) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers = { authorization: token, ...(payload ? { 'content-type': 'application/json' } : {}) };
  return new Promise((resolve, reject) => {
    const req = http.request(base + 'mapi/' + path, { method: payload ? 'POST' : 'GET', agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        try {
          resolve(JSON.parse(text));
        } catch {
          resolve({ success: 0, status: res.statusCode });
        }
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

// One order of `shopper`'s product: the checkout's time and whether it was placed.
async function order(shopper, option) {
  const added = await call(shopper.base, 'tambahkeranjang', shopper.token, { idproduk: shopper.product, jumlah: 1 });
  if (added.success !== 1) return { ms: 0, placed: false };
  const cart = await call(shopper.base, 'keranjang', shopper.token);
  const line = cart.fisik?.find((l) => l.idproduk === shopper.product);
  if (!line) return { ms: 0, placed: false };
  const total = 100_000 * line.jumlah + option.harga;
  const body = {
    total,
    ongkir: option.harga,
    diskon: 0,
    saldo: total,
    alamat: shopper.alamat,
    metode: 2,
    kurir: option.kuririd,
    paket: option.serviceid,
    metodebayar: '2',
    voucher: '',
    idproduk: String(line.id),
  };
  const began = process.hrtime.bigint();
  const placed = await call(shopper.base, 'cekout', shopper.token, body);
  const ms = Number(process.hrtime.bigint() - began) / 1e6;
  if (placed.success !== 1) await call(shopper.base, 'hapuskeranjang', shopper.token, { pid: line.id });
  return { ms, placed: placed.success === 1 };
}

if (!isMainThread) {
  const { shoppers, option, counter, total } = workerData;
  const [tried, stopped] = [new Int32Array(counter, 0, 1), new Int32Array(counter, 4, 1)];
  const times = [];
  let failed = 0;
  await Promise.all(
    shoppers.map(async (shopper) => {
      while (Atomics.load(stopped, 0) === 0 && Atomics.add(tried, 0, 1) < total) {
        const { ms, placed } = await order(shopper, option);
        if (placed) times.push(ms);
        else failed++;
      }
    }),
  );
  agent.destroy();
  parentPort.postMessage({ times, failed });
}

// `total` orders by `shoppers` from `threads` threads, or as many as are placed until `stop()` is called: orders placed
// per second, the checkouts' p50 and p99.
export function shopInThreads(shoppers, option, { total = Infinity, threads = 4 } = {}) {
  const counter = new SharedArrayBuffer(8);
  const stop = () => Atomics.store(new Int32Array(counter, 4, 1), 0, 1);
  return Object.assign(shopping(shoppers, option, { total: Math.min(total, 2 ** 31 - 1), threads, counter }), { stop });
}

async function shopping(shoppers, option, { total, threads, counter }) {
  const began = process.hrtime.bigint();
  const results = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const mine = shoppers.filter((_, i) => i % threads === t);
      const worker = new Worker(new URL(import.meta.url), { workerData: { shoppers: mine, option, counter, total } });
      return new Promise((resolve, reject) => worker.once('message', resolve).once('error', reject));
    }),
  );
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  const times = results.flatMap((r) => r.times).sort((a, b) => a - b);
  const p = (q) => (times.length ? times[Math.min(times.length - 1, Math.floor(times.length * q))] : NaN);
  return {
    perSecond: Math.round(times.length / seconds),
    p50: p(0.5),
    p99: p(0.99),
    placed: times.length,
    failed: results.reduce((s, r) => s + r.failed, 0),
  };
}
