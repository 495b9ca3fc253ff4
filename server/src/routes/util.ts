import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod, RouteShorthandOptions } from 'fastify';

export const API = '/backend/api/';

type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

/** Runs `handler` without a promise of its own: a value is sent, a promise awaited, a reply it sent itself left alone. */
function route(handler: Handler): RouteHandlerMethod {
  return (req, reply) => {
    const result = handler(req, reply);
    return result === reply ? undefined : result;
  };
}

export function apiGet(app: FastifyInstance, path: string, handler: Handler, opts: RouteShorthandOptions = {}): void {
  app.get(API + path, opts, route(handler));
}

export function apiPost(app: FastifyInstance, path: string, handler: Handler, opts: RouteShorthandOptions = {}): void {
  app.post(API + path, opts, route(handler));
}
