import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { isAwayError, isBusyError } from '../db/database.js';
import type { Availability } from '../db/availability.js';
import { refuse, type Answer } from './envelope.js';
import { TOO_MANY_ATTEMPTS, TooManyAttempts } from './rate-limit.js';

const BAD_REQUEST = 'Permintaan tidak valid';
const SERVER_ERROR = 'Terjadi kesalahan pada server';
const BUSY = 'Server sedang sibuk, silahkan coba lagi';
const AWAY = 'Server sedang tidak dapat melayani, silahkan coba lagi beberapa saat lagi';

// Seconds a client is asked to wait while the database is away.
export const AWAY_RETRY_SECONDS = 5;

declare module 'fastify' {
  // How a route refuses, in its `config`.
  interface FastifyContextConfig {
    // The route's refusal around a message, when its refusals carry more than `{ success: 0, message }`.
    refusal?: (message: string) => Answer;
    // The message for a request that fails the route's schema: one text, or one chosen by the field that failed.
    badInput?: string | ((field: string, keyword: string) => string);
  }
}

// The route's own refusal of `message`.
export function refusalOf(request: FastifyRequest, message: string): Answer {
  const { refusal } = request.routeOptions.config;
  return refusal ? refusal(message) : refuse(message);
}

// The field a schema error is about: the first step of its path, or the missing property.
function fieldOf(error: FastifySchemaValidationError): string {
  const step = error.instancePath.split('/')[1];
  return step ?? String(error.params.missingProperty ?? '');
}

function badInputMessage(request: FastifyRequest, error?: FastifySchemaValidationError): string {
  const { badInput = BAD_REQUEST } = request.routeOptions.config;
  if (typeof badInput === 'string') return badInput;
  return error ? badInput(fieldOf(error), error.keyword) : badInput('', '');
}

const unreadableBody = new Set(['FST_ERR_CTP_INVALID_JSON_BODY', 'FST_ERR_CTP_EMPTY_JSON_BODY']);

// One error handler for the whole server. A request the route cannot take gets the route's refusal (status 200,
// which the app shows); an unexpected error is logged and answered with a fixed text, never the error's own.
// While the database is away every request that needs it gets 503 with Retry-After and the refusal envelope; the log
// says so once (`availability`), not for each request.
// Refusals here are written as they are, whatever the route's answer schema holds.
export function answerErrors(app: FastifyInstance, availability: Availability): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = (status: number, body: Answer) => reply.code(status).serializer(JSON.stringify).send(body);
    if (error.validation) return answer(200, refusalOf(request, badInputMessage(request, error.validation[0])));
    if (unreadableBody.has(error.code)) return answer(200, refusalOf(request, badInputMessage(request)));
    if (error instanceof TooManyAttempts) return answer(200, refusalOf(request, TOO_MANY_ATTEMPTS));
    if (isAwayError(error)) {
      availability.failed(error);
      reply.header('retry-after', String(AWAY_RETRY_SECONDS));
      return answer(503, refusalOf(request, AWAY));
    }
    if (isBusyError(error)) {
      // A line without the stack: under load there is one for each refused request, and the stack says nothing more.
      request.log.warn({ reason: error.message }, 'database busy');
      return answer(200, refusalOf(request, BUSY));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return answer(status, refuse(BAD_REQUEST));
    request.log.error({ err: error }, 'unexpected error');
    return answer(500, refuse(SERVER_ERROR));
  });
}

// Addresses the router cannot read (bad escapes, overlong ids) never reach a route.
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  reply.code(error.statusCode ?? 400).send(refuse(BAD_REQUEST));
}
