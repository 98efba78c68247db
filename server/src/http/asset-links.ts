import type { FastifyInstance } from 'fastify';
import type { AndroidApp } from '../config.js';
import { refuse } from './envelope.js';

// The statement by which Android lets the shop's app open the shop's links, when the app's signing certificates
// are set. Nothing else under /.well-known/ is the app's: it answers 404 there rather than the app's page.
export function registerAssetLinks(app: FastifyInstance, androidApp: AndroidApp | undefined): void {
  if (androidApp) {
    const statement = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: androidApp.packageName, sha256_cert_fingerprints: androidApp.certFingerprints },
      },
    ];
    app.get('/.well-known/assetlinks.json', async (_request, reply) =>
      reply.header('cache-control', 'public, max-age=3600').send(statement),
    );
  }
  app.get('/.well-known/*', async (_request, reply) => reply.code(404).send(refuse('Tidak ditemukan')));
}
