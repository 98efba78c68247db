import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from './fixed-headers.js';
import type { FastifyCorsOptions } from '@fastify/cors';

// Angular's build loads its stylesheet with onload="this.media='all'"; this is that handler's hash.
const stylesheetOnload = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

// Security headers for everything the server sends. The web app runs under the content security policy: its
// scripts and pictures from here (camera pictures as blob: and data: addresses), Angular's and Ionic's inline
// styles, calls and gateway pages in its in-app browser frame to the public address, which may be another origin,
// and its service worker and web app manifest from here.
export async function registerSecurityHeaders(app: FastifyInstance, publicUrl: string): Promise<void> {
  const publicOrigin = new URL(publicUrl).origin;
  const secure = publicUrl.startsWith('https:');
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'", "'unsafe-hashes'", stylesheetOnload],
        scriptSrcAttr: ["'unsafe-hashes'", stylesheetOnload],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", publicOrigin, 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", publicOrigin, 'data:', 'blob:'],
        frameSrc: ["'self'", publicOrigin],
        frameAncestors: ["'self'", publicOrigin],
        formAction: ["'self'", publicOrigin],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        ...(secure ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    // The phone app shows the shop's pictures from its own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    strictTransportSecurity: secure,
  });
}

// The API answers calls from the phone app's own origin; sessions travel in the Authorization header, never in
// cookies, so any origin may call.
export const apiCors: FastifyCorsOptions = {
  origin: '*',
  methods: ['GET', 'POST', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Content-Type'],
  maxAge: 86400,
  strictPreflight: false,
};

// Answers about a user are never stored by a cache.
export async function noStore(_request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('cache-control', 'no-store');
}
