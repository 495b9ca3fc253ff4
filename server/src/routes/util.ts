import type { FastifyInstance, FastifyReply, FastifyRequest, preValidationHookHandler, RouteHandlerMethod, RouteShorthandOptions } from 'fastify';

export const API = '/backend/api/';

type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

/** Runs `handler` without a promise of its own: a value is sent, a promise awaited, a reply it sent itself left alone. */
function route(handler: Handler): RouteHandlerMethod {
  return (req, reply) => {
    const result = handler(req, reply);
    return result === reply ? undefined : result;
  };
}

/** A GET route of the API; `opts` carries its schema (and a check to run before validation). */
export function apiGet(app: FastifyInstance, path: string, opts: RouteShorthandOptions, handler: Handler): void {
  app.get(API + path, opts, route(handler));
}

export function apiPost(app: FastifyInstance, path: string, opts: RouteShorthandOptions, handler: Handler): void {
  app.post(API + path, opts, route(handler));
}

/**
 * A check that must come before the route's input is validated, as it came before the handler
 * read it (the sign-in, the idempotency key): its refusal answers first.
 */
export function before(check: (req: FastifyRequest) => unknown): preValidationHookHandler {
  return (req, _reply, done) => {
    try {
      check(req);
    } catch (err) {
      done(err as Error);
      return;
    }
    done();
  };
}
