import type { ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

// The headers helmet sets for `options`, worked out once: none of them depends on the request.
function helmetHeaders(options: HelmetOptions): [string, string][] {
  const headers: [string, string][] = [];
  const response = { setHeader: (name: string, value: string) => headers.push([name, value]), removeHeader: () => {} };
  helmet(options)({} as never, response as unknown as ServerResponse, () => {});
  return headers;
}

// Helmet's security headers on every answer. Unlike @fastify/helmet, which builds helmet again for each
// request, this sets the same headers from a list made at start.
export default fp<HelmetOptions>(async (app, options) => {
  const headers = helmetHeaders(options);
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
});
