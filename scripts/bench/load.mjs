// A bounded load on one endpoint from this process: `connections` requests in flight,
// `total` requests in all, over keep-alive connections to a local server.
import http from 'node:http';

// `body`, sent as JSON, is the same for every request or a function of the request's number (from 0).
export async function load(url, { total = 4000, connections = 32, headers = {}, method = 'GET', body } = {}) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const payloadOf =
    typeof body === 'function' ? (n) => JSON.stringify(body(n)) : () => (body === undefined ? undefined : JSON.stringify(body));
  const allHeaders = body !== undefined ? { ...headers, 'content-type': 'application/json' } : headers;
  const latencies = [];
  let sent = 0;
  let failed = 0;
  const one = (n) =>
    new Promise((resolve) => {
      const payload = payloadOf(n);
      const start = process.hrtime.bigint();
      const req = http.request(url, { method, agent, headers: allHeaders }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) failed++;
          latencies.push(Number(process.hrtime.bigint() - start) / 1e6);
          resolve();
        });
      });
      req.on('error', () => {
        failed++;
        resolve();
      });
      if (payload) req.write(payload);
      req.end();
    });
  const worker = async () => {
    while (sent < total) await one(sent++);
  };
  const began = process.hrtime.bigint();
  await Promise.all(Array.from({ length: connections }, worker));
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    rps: Math.round(latencies.length / seconds),
    p50: latencies[Math.floor(latencies.length * 0.5)],
    p99: latencies[Math.floor(latencies.length * 0.99)],
    failed,
    latencies,
  };
}
