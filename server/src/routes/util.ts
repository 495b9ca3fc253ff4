import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

export const API = '/backend/api/';

type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

export function apiGet(app: FastifyInstance, path: string, handler: Handler, opts: RouteShorthandOptions = {}): void {
  app.get(API + path, opts, async (req, reply) => handler(req, reply));
}

export function apiPost(app: FastifyInstance, path: string, handler: Handler, opts: RouteShorthandOptions = {}): void {
  app.post(API + path, opts, async (req, reply) => handler(req, reply));
}
