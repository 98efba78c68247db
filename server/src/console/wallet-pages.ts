import type { FastifyPluginAsync } from 'fastify';
import { consolePage } from './layout.js';

const pages: FastifyPluginAsync = async (app) => {
  app.get('/dompet', async (request, reply) => consolePage(request, reply, { title: 'Saldo', section: 'saldo', body: '' }));
};

export default pages;
