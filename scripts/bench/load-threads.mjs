// The bounded load of load.mjs from `threads` worker threads at once, so that the client is not the bottleneck.
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { load } from './load.mjs';

// The worker threads run this same module: there it only does its share of the load and posts the
// result back.
if (!isMainThread) {
  const { url, options } = workerData;
  parentPort.postMessage(await load(url, options));
}

export async function loadInThreads(url, { threads = 2, total = 4000, connections = 32, ...options } = {}) {
  const began = process.hrtime.bigint();
  const results = await Promise.all(
    Array.from({ length: threads }, () => {
      // Shares are rounded up, so 4000 requests over 3 threads become 1334 each, 4002 in all.
      const worker = new Worker(new URL(import.meta.url), {
        workerData: { url, options: { ...options, total: Math.ceil(total / threads), connections: Math.ceil(connections / threads) } },
      });
      return new Promise((resolve, reject) => worker.once('message', resolve).once('error', reject));
    }),
  );
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  // Percentiles of separate threads cannot be combined, so the raw latencies are pooled and sorted
  // again before p50 and p99 are picked.
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  return {
    rps: Math.round(latencies.length / seconds),
    p50: latencies[Math.floor(latencies.length * 0.5)],
    p99: latencies[Math.floor(latencies.length * 0.99)],
    failed: results.reduce((sum, r) => sum + r.failed, 0),
  };
}
