import type { FastifyReply } from 'fastify';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// Text made safe to stand in HTML, as content or as a quoted attribute value.
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

// A small page of the shop's own that runs no script: `title` as text, `content` as HTML already made safe, and the
// page's own `style` after the common one.
export function htmlPage(reply: FastifyReply, title: string, content: string, style: string) {
  const heading = escapeHtml(title);
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${heading}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}${style}</style></head>` +
        `<body><h1>${heading}</h1>${content}</body></html>`,
    );
}
