import type { FastifyPluginAsync } from 'fastify';
import { consolePage } from './layout.js';

const pages: FastifyPluginAsync = async (app) => {
  app.get('/pesanan', async (request, reply) => consolePage(request, reply, { title: 'Pesanan', section: 'pesanan', body: '' }));
};

export default pages;
