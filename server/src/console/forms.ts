import type { FastifyRequest } from 'fastify';
import { escapeHtml } from '../http/html-page.js';

// A form of the signed-in console: posted to `action` with the session's form token, which the guard checks.
// `confirm` is asked before it is sent (by the console's script).
export function form(
  request: FastifyRequest,
  action: string,
  content: string,
  { confirm, label }: { confirm?: string; label?: string } = {},
): string {
  const token = request.consoleSession?.formToken ?? '';
  const attributes = [
    `method="post" action="${escapeHtml(action)}"`,
    confirm ? `data-confirm="${escapeHtml(confirm)}"` : '',
    label ? `aria-label="${escapeHtml(label)}"` : '',
  ].filter(Boolean);
  return `<form ${attributes.join(' ')}><input type="hidden" name="_token" value="${escapeHtml(token)}">${content}</form>`;
}

// A text field of a form posted as `field`.
export function formText(request: FastifyRequest, field: string): string {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body?.[field];
  return typeof value === 'string' ? value.trim() : '';
}
